import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js')

/** Runs `vite build` of the app with extra variables; answers its exit status and output. */
function build(env: Record<string, string>): { status: number | null; output: string } {
  const outDir = mkdtempSync(join(tmpdir(), 'brenix-build-'))
  try {
    // The test runner's NODE_ENV would make the build a non-production one.
    const { NODE_ENV: _testRunner, ...inherited } = process.env
    const variables = { ...inherited, VITE_ALLOW_DEV_SETTINGS: '', ...env }
    const run = spawnSync(process.execPath, [viteBin, 'build', '--outDir', outDir, '--logLevel', 'error'], { cwd: root, env: variables, encoding: 'utf8' })
    return { status: run.status, output: `${run.stdout}${run.stderr}` }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

describe('the production build', () => {
  it('fails on development settings, naming what to set', () => {
    const { status, output } = build({})
    expect(status).not.toBe(0)
    expect(output).toContain('VITE_SIGN_SALT 仍是开发值')
    expect(output).toContain('VITE_IM_URL 须为 wss:// 开头的完整地址')
  })
})
