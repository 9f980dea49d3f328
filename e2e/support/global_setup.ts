import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../../scripts/find_chromium.mjs'
import type { FullConfig } from '@playwright/test'
import { startStandIns } from '../../dev/stand_ins'
import { adoptWorkerSlot, SLOT_ADDRESSES, slotVariable, type SlotAddress } from './slots'

// Builds the app once, then starts one slot (stand-ins and `vite preview` on free ports) per worker, and hands
// their addresses to the tests through the environment (workers inherit it). The returned function is the teardown.

const root = fileURLToPath(new URL('../..', import.meta.url))
const viteBin = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url))
/**
 * One folder per run, so that runs side by side don't share a build; outside the project, so that a running
 * `npm start` (whose Vite watches the project and reloads its pages for a changed HTML file) never sees it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'brenix-e2e-'))

async function freePort(): Promise<number> {
  const server = createServer()
  server.listen(0, '127.0.0.1')
  await once(server, 'listening')
  const address = server.address()
  await new Promise((resolve) => server.close(resolve))
  if (address === null || typeof address === 'string') throw new Error('no free port')
  return address.port
}

function runVite(args: string[], env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, [viteBin, ...args], { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
}

async function buildApp(): Promise<void> {
  const build = runVite(['build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { VITE_DEV_ROUTES: '1', VITE_ALLOW_DEV_SETTINGS: '1' })
  let output = ''
  build.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  build.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  const [code] = (await once(build, 'exit')) as [number | null]
  if (code !== 0) {
    rmSync(outDir, { recursive: true, force: true })
    throw new Error(`vite build failed (exit ${code}):\n${output}`)
  }
}

async function waitUntilServed(url: string, preview: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (preview.exitCode !== null) throw new Error(`vite preview exited early (exit ${preview.exitCode})`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`vite preview did not answer at ${url} within ${timeoutMs} ms`)
}

async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = once(child, 'exit')
  child.kill('SIGTERM')
  await exited
}

interface Slot {
  addresses: Record<SlotAddress, string>
  stop(): Promise<void>
}

/** The stand-ins and a preview server whose proxy reaches them. */
async function startSlot(): Promise<Slot> {
  const previewPort = await freePort()
  // The cashier page is opened at the app's origin, whose proxy reaches the gateway.
  const standIns = await startStandIns({ gatewayPort: 0, imPort: 0, cashierBase: `http://127.0.0.1:${previewPort}` })
  // Every slot serves on its own port (and every run its own folder), so vite's one-preview-per-project lock
  // does not apply.
  const previewArgs = ['preview', '--outDir', outDir, '--port', String(previewPort), '--strictPort', '--host', '127.0.0.1', '--bypass-lock']
  const preview = runVite(previewArgs, { GATEWAY_PORT: String(standIns.gatewayPort), IM_PORT: String(standIns.imPort) })
  let previewLog = ''
  preview.stderr?.on('data', (chunk: Buffer) => (previewLog += chunk.toString()))
  const stop = async () => {
    await stopProcess(preview)
    await standIns.close()
  }
  const baseUrl = `http://127.0.0.1:${previewPort}`
  try {
    await waitUntilServed(baseUrl, preview, 20_000)
  } catch (error) {
    await stop()
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${previewLog}`)
  }
  return { addresses: { E2E_BASE_URL: baseUrl, E2E_GATEWAY_URL: standIns.gatewayUrl, E2E_IM_URL: standIns.imUrl }, stop }
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  if (!findChromium()) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH (no browser is downloaded).")
  await buildApp()
  const started = await Promise.allSettled(Array.from({ length: Math.max(1, config.workers) }, () => startSlot()))
  const slots = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []))
  const teardown = async () => {
    await Promise.all(slots.map((slot) => slot.stop()))
    rmSync(outDir, { recursive: true, force: true })
  }
  const failure = started.find((result) => result.status === 'rejected')
  if (failure) {
    await teardown()
    throw failure.reason
  }
  slots.forEach((slot, index) => {
    for (const name of SLOT_ADDRESSES) process.env[slotVariable(name, index)] = slot.addresses[name]
  })
  adoptWorkerSlot()
  return teardown
}
