import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { needsInstall } from './packages.mjs'

let root = ''
afterEach(() => rmSync(root, { recursive: true, force: true }))

/** A project folder with a lock file, and an installed tree stamped `installedAgeS` seconds from the lock's time. */
function project(installedAgeS: number | null): string {
  root = mkdtempSync(join(tmpdir(), 'brenix-packages-'))
  const lock = join(root, 'package-lock.json')
  writeFileSync(lock, '{}')
  const lockTime = new Date('2026-06-01T00:00:00Z')
  utimesSync(lock, lockTime, lockTime)
  if (installedAgeS !== null) {
    mkdirSync(join(root, 'node_modules'))
    const installed = join(root, 'node_modules', '.package-lock.json')
    writeFileSync(installed, '{}')
    const installedTime = new Date(lockTime.getTime() + installedAgeS * 1000)
    utimesSync(installed, installedTime, installedTime)
  }
  return root
}

it.each([
  ['a fresh clone (no node_modules)', null, true],
  ['a tree installed before the lock file changed', -60, true],
  ['a tree installed after the lock file', 60, false],
])('%s: install needed is %s', (_name, installedAgeS, expected) => {
  expect(needsInstall(project(installedAgeS))).toBe(expected)
})
