import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { DEV_DEFAULTS, ENV_NAMES } from '../src/config/build_settings'
import { shippableEnv } from '../src/config/shippable_settings.fixture'
import { shippableBuildProblem } from './shippable_build.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
const outDirs: string[] = []
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

/** The test runner's environment without its NODE_ENV (which would make the build a test one) or any VITE_ value. */
function cleanEnv(): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITE_')))
}

/**
 * Runs `vite build` of the app with these variables; answers its exit status, output and folder. Each build has a
 * folder of its own, so the lock vite takes against a second build of the project (other test files build too, in
 * parallel) is bypassed.
 */
function build(env: Record<string, string>): { status: number | null; output: string; outDir: string } {
  const outDir = mkdtempSync(join(tmpdir(), 'brenix-build-'))
  outDirs.push(outDir)
  const run = spawnSync(process.execPath, [viteBin, 'build', '--bypass-lock', '--outDir', outDir, '--logLevel', 'error'], { cwd: root, env: { ...cleanEnv(), ...env }, encoding: 'utf8' })
  return { status: run.status, output: `${run.stdout}${run.stderr}`, outDir }
}

/** Every text file the build wrote, as one text. */
function builtText(outDir: string): string {
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile() && /\.(js|css|html)$/.test(entry.name))
  return files.map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8')).join('\n')
}

/**
 * The Capacitor CLI's `cap <command> web` on this build, run in a project of this app's config and check around it
 * (its web folder is the build): its exit status and output.
 */
function capacitorCli(outDir: string, command: 'copy' | 'sync'): { status: number | null; output: string } {
  const project = mkdtempSync(join(tmpdir(), 'brenix-shell-'))
  outDirs.push(project)
  mkdirSync(join(project, 'scripts'))
  copyFileSync(join(root, 'capacitor.config.ts'), join(project, 'capacitor.config.ts'))
  copyFileSync(join(root, 'scripts', 'shippable_build.mjs'), join(project, 'scripts', 'shippable_build.mjs'))
  writeFileSync(join(project, 'package.json'), '{ "private": true, "type": "module" }')
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'))
  symlinkSync(outDir, join(project, 'dist'))
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
  const run = spawnSync(process.execPath, [cli, command, 'web'], { cwd: project, env: cleanEnv(), encoding: 'utf8' })
  return { status: run.status, output: `${run.stdout}${run.stderr}` }
}

const NOT_SHIPPABLE = /Not a production build.* \/ 这不是生产构建/

/** The development gallery's title, which only its own chunk carries. */
const GALLERY_TITLE = '组件库'
const DEVELOPMENT_ONLY = [DEV_DEFAULTS.signSalt, DEV_DEFAULTS.aesKey, '/gw/pay/wechat/', '微信支付（本地模拟）']

describe('vite build', () => {
  it.each<[string, string]>([
    ...(['signSalt', 'aesKey', 'appId', 'imAppId', 'mapAk', 'wechatAppId'] as const).map((key) => [ENV_NAMES[key], DEV_DEFAULTS[key]] as [string, string]),
    ...(['gatewayUrl', 'uploadUrl', 'fileBaseUrl', 'imUrl', 'messageToneUrl', 'userAgreementUrl', 'privacyPolicyUrl', 'downloadPageUrl', 'universalLink', 'webSiteUrl', 'payHosts'] as const).map(
      (key) => [ENV_NAMES[key], DEV_DEFAULTS[key]] as [string, string],
    ),
    ['VITE_GATEWAY_URL', 'https://10.0.0.2/gw/router'],
    ['VITE_GATEWAY_URL', 'https://gw.internal/gw/router'],
    ['VITE_GATEWAY_URL', 'https://198.18.0.1/gw/router'],
    ['VITE_PAY_HOSTS', '127.0.0.1'],
    ['VITE_PAY_HOSTS', 'localhost,127.0.0.1'],
    ['VITE_APP_ID', 'brenix-app'],
    ['VITE_MAP_AK', 'map-ak'],
    ['VITE_WECHAT_APP_ID', 'wx0123'],
    ['VITE_REVIEW_PHONE', ''],
    ['VITE_WECHAT_H5_HOST', '127.0.0.1'],
    ['VITE_MAP_PROVIDER', 'vendor'],
  ])('fails, whatever its mode, when %s is %s, and names it in English and Chinese without a stack trace', (name, value) => {
    for (const mode of [{}, { NODE_ENV: 'development' }] as Record<string, string>[]) {
      const { status, output } = build({ ...shippableEnv(), ...mode, [name]: value })
      expect(status).not.toBe(0)
      expect(output).toMatch(new RegExp(`${name} [^\\p{Script=Han}\\n]+ / ${name} .*\\p{Script=Han}`, 'u'))
      expect(output).not.toMatch(/\n\s+at /)
    }
  }, 60_000)

  it('refuses the vendor map even in a build against the stand-ins', () => {
    const { status, output } = build({ VITE_ALLOW_DEV_SETTINGS: '1', VITE_MAP_PROVIDER: 'vendor' })
    expect(status).not.toBe(0)
    expect(output).toContain('VITE_MAP_PROVIDER')
  }, 60_000)

  it('ships a full set of real-looking settings without any development value or the simulated WeChat sheet', () => {
    const { status, output, outDir } = build(shippableEnv())
    expect(status, output).toBe(0)
    const built = builtText(outDir)
    for (const text of DEVELOPMENT_ONLY) expect(built).not.toContain(text)
    // Neither the tests' handle on the navigator nor the development routes' pages.
    expect(/\b__app\b/.test(built), 'window.__app').toBe(false)
    expect(built.includes(GALLERY_TITLE), 'the gallery').toBe(false)
    expect(built).toContain(shippableEnv().VITE_SIGN_SALT)
    expect(shippableBuildProblem(readFileSync(join(outDir, 'index.html'), 'utf8'))).toBeNull()
    expect(capacitorCli(outDir, 'copy').status).toBe(0)
  }, 120_000)

  it('keeps a development-mode build and one with development values or routes out of the phone shells: the CLI fails', () => {
    for (const env of [{ ...shippableEnv(), NODE_ENV: 'development' }, { VITE_ALLOW_DEV_SETTINGS: '1' }, { ...shippableEnv(), VITE_DEV_ROUTES: '1' }] as Record<string, string>[]) {
      const { status, output, outDir } = build(env)
      expect(status, output).toBe(0)
      for (const command of ['copy', 'sync'] as const) {
        const cli = capacitorCli(outDir, command)
        expect(cli.status, command).toBe(1)
        expect(cli.output).toMatch(NOT_SHIPPABLE)
        expect(cli.output).not.toMatch(/\n\s+at /)
      }
      if (env.VITE_DEV_ROUTES === '1') expect(builtText(outDir).includes(GALLERY_TITLE), 'the gallery').toBe(true)
    }
    expect(capacitorCli(join(tmpdir(), 'no-such-build'), 'copy')).toMatchObject({ status: 1, output: expect.stringContaining('No built index.html') })
  }, 180_000)
})
