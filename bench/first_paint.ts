// `npm run bench:paint [-- --lighthouse]`: builds the production app, serves it, and measures in one run the
// splash's first contentful paint against that of a blank page served the same way (Chromium at 4x CPU slowdown
// on a Fast-3G-like network), and the gzipped JavaScript the first screen needs. With --lighthouse it also runs
// Lighthouse's mobile audit (fetched from npm for the run) and prints its scores.
import { spawn } from 'node:child_process'
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { build, preview } from 'vite'
import { startStandIns } from '../dev/stand_ins'
import { findChromium } from '../scripts/find_chromium.mjs'

const LIGHTHOUSE = 'lighthouse@12.8.2'
const ROUNDS = 5
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (750e3 * 0.9) / 8 }
const CPU_SLOWDOWN = 4
const FCP_GOAL = 1.3
const INITIAL_JS_BUDGET_KIB = 100

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, '.bench-out', `paint-${process.pid}`)
const BLANK_PAGE = '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>blank</title></head><body><p>.</p></body></html>'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
}

/** The entry chunk and every chunk it imports statically: what runs before the first screen. */
function initialChunks(manifest: Record<string, ManifestChunk>): string[] {
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  return [...files]
}

/** Chunks index.html itself names (the entry and its preloads). */
function htmlChunks(html: string): string[] {
  return [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1])
}

function gzipKiB(files: Iterable<string>): number {
  let bytes = 0
  for (const file of files) bytes += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
  return bytes / 1024
}

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', FAST_3G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0]
            if (paint) resolve(paint.startTime)
          }).observe({ type: 'paint', buffered: true })
        }),
    )
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

function runLighthouse(url: string, chromePath: string): Promise<Record<string, number>> {
  const report = join(outDir, 'lighthouse.json')
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ')
  const args = ['--yes', LIGHTHOUSE, url, '--quiet', '--output=json', `--output-path=${report}`, '--only-categories=performance,accessibility,best-practices', `--chrome-flags=${flags}`]
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CHROME_PATH: chromePath } })
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}`))
      const { categories } = JSON.parse(readFileSync(report, 'utf8')) as { categories: Record<string, { score: number | null }> }
      resolve(Object.fromEntries(Object.entries(categories).map(([name, category]) => [name, Math.round((category.score ?? 0) * 100)])))
    })
  })
}

const chromePath = findChromium()
if (!chromePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.")

process.env.VITE_ALLOW_DEV_SETTINGS = '1'
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
writeFileSync(join(outDir, 'blank.html'), BLANK_PAGE)

// The stand-ins answer the app's gateway and IM calls, as in the browser tests.
const standIns = await startStandIns({ gatewayPort: 0, imPort: 0 })
process.env.GATEWAY_PORT = String(standIns.gatewayPort)
process.env.IM_PORT = String(standIns.imPort)
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
const base = server.resolvedUrls?.local[0]
if (!base) throw new Error('the preview server has no address')
const browser = await chromium.launch({ executablePath: chromePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
try {
  const splash: number[] = []
  const blank: number[] = []
  for (let round = 0; round < ROUNDS; round += 1) {
    splash.push(await firstContentfulPaint(browser, base))
    blank.push(await firstContentfulPaint(browser, `${base}blank.html`))
  }
  const initialKiB = gzipKiB(new Set([...initialChunks(manifest), ...htmlChunks(html)]))
  const splashMs = median(splash)
  const blankMs = median(blank)
  console.log('first_paint (production build, 4x CPU slowdown, Fast-3G-like network)')
  console.log(`  splash FCP ${splashMs.toFixed(0)} ms, blank page FCP ${blankMs.toFixed(0)} ms: ${(splashMs / blankMs).toFixed(2)}x (goal at most ${FCP_GOAL}x)`)
  console.log(`  initial JavaScript ${initialKiB.toFixed(1)} KiB gzipped: ${(initialKiB / INITIAL_JS_BUDGET_KIB).toFixed(2)}x the ${INITIAL_JS_BUDGET_KIB} KiB budget`)
  if (process.argv.includes('--lighthouse')) {
    const scores = await runLighthouse(base, chromePath)
    console.log(`  Lighthouse (mobile): ${Object.entries(scores).map(([name, score]) => `${name} ${score}`).join(', ')} (goal at least 90 each)`)
  }
} finally {
  await browser.close()
  await server.close()
  await standIns.close()
  rmSync(outDir, { recursive: true, force: true })
}
