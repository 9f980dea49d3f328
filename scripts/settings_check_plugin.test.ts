import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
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

/** Runs `vite build` of the app with these variables; answers its exit status, output and folder. */
function build(env: Record<string, string>): { status: number | null; output: string; outDir: string } {
  const outDir = mkdtempSync(join(tmpdir(), 'brenix-build-'))
  outDirs.push(outDir)
  const run = spawnSync(process.execPath, [viteBin, 'build', '--outDir', outDir, '--logLevel', 'error'], { cwd: root, env: { ...cleanEnv(), ...env }, encoding: 'utf8' })
  return { status: run.status, output: `${run.stdout}${run.stderr}`, outDir }
}

/** Every text file the build wrote, as one text. */
function builtText(outDir: string): string {
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile() && /\.(js|css|html)$/.test(entry.name))
  return files.map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8')).join('\n')
}

/** The phone shells' copy hook on this build: its exit status. */
function shellCopyHook(outDir: string): number | null {
  return spawnSync(process.execPath, [join(root, 'scripts', 'shippable_build.mjs')], { env: { ...cleanEnv(), CAPACITOR_WEB_DIR: outDir }, encoding: 'utf8' }).status
}

const DEVELOPMENT_ONLY = [DEV_DEFAULTS.signSalt, DEV_DEFAULTS.aesKey, '/gw/pay/wxpay', '微信支付（本地模拟）']

describe('vite build', () => {
  it.each<[string, string]>([
    ...(['signSalt', 'aesKey', 'appId', 'imAppId', 'mapAk', 'wechatAppId'] as const).map((key) => [ENV_NAMES[key], DEV_DEFAULTS[key]] as [string, string]),
    ...(['gatewayUrl', 'uploadUrl', 'fileBaseUrl', 'imUrl', 'messageToneUrl', 'userAgreementUrl', 'privacyPolicyUrl', 'downloadPageUrl', 'universalLink', 'webSiteUrl', 'payHosts'] as const).map(
      (key) => [ENV_NAMES[key], DEV_DEFAULTS[key]] as [string, string],
    ),
    ['VITE_GATEWAY_URL', 'https://10.0.0.2/gw/router'],
    ['VITE_PAY_HOSTS', '127.0.0.1'],
    ['VITE_PAY_HOSTS', 'localhost,127.0.0.1'],
  ])('fails, whatever its mode, when %s is %s, and names it', (name, value) => {
    for (const mode of [{}, { NODE_ENV: 'development' }] as Record<string, string>[]) {
      const { status, output } = build({ ...shippableEnv(), ...mode, [name]: value })
      expect(status).not.toBe(0)
      expect(output).toContain(name)
    }
  }, 60_000)

  it('ships a full set of real-looking settings without any development value or the simulated WeChat sheet', () => {
    const { status, output, outDir } = build(shippableEnv())
    expect(status, output).toBe(0)
    const built = builtText(outDir)
    for (const text of DEVELOPMENT_ONLY) expect(built).not.toContain(text)
    expect(built).toContain(shippableEnv().VITE_SIGN_SALT)
    expect(shippableBuildProblem(readFileSync(join(outDir, 'index.html'), 'utf8'))).toBeNull()
    expect(shellCopyHook(outDir)).toBe(0)
  }, 120_000)

  it('keeps a development-mode build and one with development values out of the phone shells', () => {
    for (const env of [{ ...shippableEnv(), NODE_ENV: 'development' }, { VITE_ALLOW_DEV_SETTINGS: '1' }, { ...shippableEnv(), VITE_DEV_ROUTES: '1' }] as Record<string, string>[]) {
      const { status, output, outDir } = build(env)
      expect(status, output).toBe(0)
      expect(shellCopyHook(outDir)).toBe(1)
    }
    expect(shellCopyHook(join(tmpdir(), 'no-such-build'))).toBe(1)
  }, 180_000)
})
