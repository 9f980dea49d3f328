/*
 * Checks when needsInstall asks for an install, against real lock files in a temporary folder.
 * Each table row gives a lock, a record of the installed tree and the expected answer; project()
 * writes the two files and returns their folder. That folder's path is shared through root, which
 * the hook after each test deletes, so a test makes one folder and stores it there.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { needsInstall } from './packages.mjs'

let root = ''
afterEach(() => rmSync(root, { recursive: true, force: true }))

type Packages = Record<string, Record<string, unknown>>

const vue = { version: '3.5.48', resolved: 'https://registry.npmjs.org/vue/-/vue-3.5.48.tgz', integrity: 'sha512-vue' }
const vite = { version: '8.4.6', resolved: 'https://registry.npmjs.org/vite/-/vite-8.4.6.tgz', integrity: 'sha512-vite', dev: true }
const otherPlatform = { version: '0.28.2', integrity: 'sha512-darwin', optional: true, os: ['darwin'] }
/**
 * The optional package is in the lock but not in INSTALLED, so the pair also covers one npm left
 * out: it must not count as a difference.
 */
const LOCKED: Packages = { '': { name: 'app' }, 'node_modules/vue': vue, 'node_modules/vite': vite, 'node_modules/@esbuild/darwin-arm64': otherPlatform }
const INSTALLED: Packages = { 'node_modules/vue': vue, 'node_modules/vite': vite }

/** A project folder with this lock and, unless null, this record of the installed tree, written after the lock. */
function project(locked: Packages, installed: Packages | null): string {
  root = mkdtempSync(join(tmpdir(), 'brenix-packages-'))
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: locked }))
  if (installed !== null) {
    mkdirSync(join(root, 'node_modules'))
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: installed }))
  }
  // The lock file is newer than the installed tree, as after a checkout that changed nothing in it.
  const later = new Date(Date.now() + 60_000)
  // A check by file times would ask for an install here; the second row expects false because
  // entries are compared.
  utimesSync(join(root, 'package-lock.json'), later, later)
  return root
}

// Each row departs from the matching pair in one way. In the last, the entry is a string, so its
// version reads as undefined, which differs from 8.4.6 and asks for an install.
it.each<[string, Packages, Packages | null, boolean]>([
  ['a fresh clone (no node_modules)', LOCKED, null, true],
  ['the tree the lock describes, the lock touched later', LOCKED, INSTALLED, false],
  ['another version in the lock', { ...LOCKED, 'node_modules/vue': { ...vue, version: '3.5.49', integrity: 'sha512-vue2' } }, INSTALLED, true],
  ['a package added to the lock', { ...LOCKED, 'node_modules/dayjs': { version: '1.11.23' } }, INSTALLED, true],
  ['a package removed from the lock', { '': {}, 'node_modules/vue': vue }, INSTALLED, true],
  ['a record of the tree that is no lock', LOCKED, { ...INSTALLED, 'node_modules/vite': 'broken' as never }, true],
])('%s: install needed is %s', (_name, locked, installed, expected) => {
  expect(needsInstall(project(locked, installed))).toBe(expected)
})

// The lone brace makes JSON.parse throw, which reads as no lock at all; the installed record is
// valid, so the lock alone decides.
it('installs when a file cannot be read as a lock', () => {
  root = mkdtempSync(join(tmpdir(), 'brenix-packages-'))
  mkdirSync(join(root, 'node_modules'))
  writeFileSync(join(root, 'package-lock.json'), '{')
  writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: INSTALLED }))
  expect(needsInstall(root)).toBe(true)
})
