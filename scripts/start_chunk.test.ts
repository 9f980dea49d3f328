import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { staticClosure, type Manifest } from '../bench/paint/build_graph'

const root = fileURLToPath(new URL('..', import.meta.url))
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
/** The chunk vite.config.ts gathers what the start runs after the entry into (the match screen included). */
const START_GROUP = 'start'

let outDir = ''
let startText = ''
let wholeText = ''

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'brenix-start-'))
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITE_')))
  // Its own folder: vite's lock against a second build of the project (other test files build in parallel) is bypassed.
  const run = spawnSync(process.execPath, [viteBin, 'build', '--bypass-lock', '--manifest', '--outDir', outDir, '--logLevel', 'error'], { cwd: root, env: { ...env, VITE_ALLOW_DEV_SETTINGS: '1' }, encoding: 'utf8' })
  if (run.status !== 0) throw new Error(`vite build failed: ${run.stdout}${run.stderr}`)
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const read = (files: Iterable<string>) => [...files].map((file) => readFileSync(join(outDir, file), 'utf8')).join('\n')
  const startKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry || manifest[key].name === START_GROUP)
  expect(startKeys).toHaveLength(2)
  startText = read(staticClosure(manifest, startKeys))
  wholeText = read(Object.values(manifest).map((chunk) => chunk.file).filter((file) => file.endsWith('.js')))
}, 120_000)

afterAll(() => rmSync(outDir, { recursive: true, force: true }))

// Each text is found only in the code it names, so its place in the build shows where that code went.
describe('the signed-in start', () => {
  it.each([
    ['the developer log of gateway requests', '请求地址URL'],
    ['the call engine', 'IM已登录成功,TRTC初始化成功'],
  ])('leaves out %s, which the build still carries', (_name, text) => {
    expect(wholeText).toContain(text)
    expect(startText).not.toContain(text)
  })
})
