// `npm run bench:paint [-- --lighthouse]`: builds the production app, serves it, and measures in one run, on
// Chromium at 4x CPU slowdown: the splash's first contentful paint against that of a blank page served the same
// way and a returning user's start to the match screen (both on a Fast-3G-like network); the opening of the feed
// and the territory map; and, from the build itself, the gzipped JavaScript each start needs, the screens that
// carry the pinyin dictionary and the media containers the video compression carries. With --lighthouse it also
// runs Lighthouse's mobile audit (fetched from npm for the run) and prints its scores.
import { spawn } from 'node:child_process'
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../scripts/find_chromium.mjs'
import { DOUBLE_TAP_TIMEOUT_MS } from '../src/modules/tabbar/bottom_navigation_bar/bottom_tab_bar_item'
import { chunkModules, gzipKiB, htmlChunks, initialChunks, modulesMatching, pagesHolding, type ChunkModules, type Manifest } from './paint/build_graph'
import { median, phonePage } from './paint/phone_page'
import { SPLASH_WAIT_MS, signedInStart } from './paint/signed_in_start'
import { FEED_TAB, MAP_TAB, openTab, type TabOpening, type TabUnderTest } from './paint/tab_open'
import { benchOutDir, serveBuiltApp, signInToken } from './served_app'

const LIGHTHOUSE = 'lighthouse@12.8.2'
const ROUNDS = 5
const START_ROUNDS = 3
const DEMO_LOGIN_ID = '10001'
const GOALS = {
  fcpRatio: 1.3,
  splashJsKiB: 100,
  signedInJsKiB: 120,
  afterSplashMs: 1500,
  tabOpenMs: 600,
  mapElements: 600,
}
/** The one screen that files names by their pinyin. */
const PINYIN_PAGES = ['MemberListPage']
/** The containers phones record in (MP4 and MOV share one module folder). */
const PHONE_CONTAINERS = ['isobmff']

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = benchOutDir('paint')
const BLANK_PAGE = '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>blank</title></head><body><p>.</p></body></html>'

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const { page, context } = await phonePage(browser, { slowNetwork: true })
  try {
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

/** "<figure> (goal at most <goal>): met" or "... NOT met". */
function againstGoal(figure: number, goal: number, unit: string, digits = 0): string {
  return `${figure.toFixed(digits)}${unit} (goal at most ${goal}${unit}: ${(figure / goal).toFixed(2)}x, ${figure <= goal ? 'met' : 'NOT met'})`
}

async function tabFigures(browser: Browser, base: string, token: string, tab: TabUnderTest): Promise<TabOpening> {
  const rounds: TabOpening[] = []
  for (let round = 0; round < START_ROUNDS; round += 1) rounds.push(await openTab(browser, base, DEMO_LOGIN_ID, token, tab))
  return {
    fromTapMs: median(rounds.map((r) => r.fromTapMs)),
    longestTaskMs: median(rounds.map((r) => r.longestTaskMs)),
    elements: median(rounds.map((r) => r.elements)),
  }
}

function tabLine(name: string, opening: TabOpening): string {
  const afterWindow = opening.fromTapMs - DOUBLE_TAP_TIMEOUT_MS
  return `  ${name} opens ${againstGoal(afterWindow, GOALS.tabOpenMs, ' ms')} after the bar's ${DOUBLE_TAP_TIMEOUT_MS} ms double-tap window (${opening.fromTapMs.toFixed(0)} ms from the tap), longest task ${opening.longestTaskMs.toFixed(0)} ms`
}

const chromePath = findChromium()
if (!chromePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.")

const modules: ChunkModules = new Map()
// The stand-ins answer the app's gateway and IM calls, as in the browser tests.
const app = await serveBuiltApp(outDir, { plugins: [chunkModules(modules)], manifest: true })
const { base } = app
const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
writeFileSync(join(outDir, 'blank.html'), BLANK_PAGE)
const browser = await chromium.launch({ executablePath: chromePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
try {
  const token = await signInToken(app.standIns.gatewayUrl, DEMO_LOGIN_ID)

  const splash: number[] = []
  const blank: number[] = []
  for (let round = 0; round < ROUNDS; round += 1) {
    splash.push(await firstContentfulPaint(browser, base))
    blank.push(await firstContentfulPaint(browser, `${base}blank.html`))
  }
  const starts = []
  for (let round = 0; round < START_ROUNDS; round += 1) starts.push(await signedInStart(browser, base, DEMO_LOGIN_ID, token))
  const feed = await tabFigures(browser, base, token, FEED_TAB)
  const map = await tabFigures(browser, base, token, MAP_TAB)

  const splashKiB = gzipKiB(outDir, new Set([...initialChunks(manifest), ...htmlChunks(html)]))
  const signedInKiB = median(starts.map((start) => gzipKiB(outDir, new Set(start.scripts))))
  const splashMs = median(splash)
  const blankMs = median(blank)
  const pinyinPages = pagesHolding(manifest, modules, /node_modules\/pinyin-pro\//)
  // A container is carried when its reader or writer is (its folder's helpers may serve another container).
  const containers = [...new Set(modulesMatching(modules, /node_modules\/mediabunny\/dist\/modules\/src\/[^/]+\/[^/]*(demuxer|muxer)\.js$/).map((id) => id.split('/src/')[1].split('/')[0]))]
  const extraContainers = containers.filter((folder) => !PHONE_CONTAINERS.includes(folder))

  console.log('first_paint (production build, 4x CPU slowdown; starts on a Fast-3G-like network, tabs without a network limit)')
  console.log(`  splash FCP ${splashMs.toFixed(0)} ms, blank page FCP ${blankMs.toFixed(0)} ms: ${(splashMs / blankMs).toFixed(2)}x (goal at most ${GOALS.fcpRatio}x: ${splashMs / blankMs <= GOALS.fcpRatio ? 'met' : 'NOT met'})`)
  console.log(`  logged-out splash JavaScript ${againstGoal(splashKiB, GOALS.splashJsKiB, ' KiB', 1)} gzipped`)
  const totalMs = median(starts.map((s) => s.totalMs))
  console.log(`  signed-in start: match screen ${againstGoal(median(starts.map((s) => s.afterSplashMs)), GOALS.afterSplashMs, ' ms')} after the splash's 3 s end (${totalMs.toFixed(0)} ms from launch, ${(totalMs - SPLASH_WAIT_MS).toFixed(0)} ms beyond the 3 s)`)
  console.log(`  JavaScript fetched before the signed-in match screen ${againstGoal(signedInKiB, GOALS.signedInJsKiB, ' KiB', 1)} gzipped`)
  console.log(tabLine('feed', feed))
  console.log(tabLine('territory map', map))
  console.log(`  territory map elements at its default zoom ${againstGoal(map.elements, GOALS.mapElements, '')}`)
  console.log(`  screens carrying the pinyin dictionary: ${pinyinPages.length} (${pinyinPages.join(', ') || 'none'}; goal: ${PINYIN_PAGES.join(', ')} alone: ${pinyinPages.join() === PINYIN_PAGES.join() ? 'met' : 'NOT met'})`)
  console.log(`  media containers the build reads or writes beyond MP4/MOV: ${extraContainers.length} (${extraContainers.join(', ') || 'none'}; goal 0: ${extraContainers.length === 0 ? 'met' : 'NOT met'})`)
  if (process.argv.includes('--lighthouse')) {
    const scores = await runLighthouse(base, chromePath)
    console.log(`  Lighthouse (mobile): ${Object.entries(scores).map(([name, score]) => `${name} ${score}`).join(', ')} (goal at least 90 each)`)
  }
} finally {
  await browser.close()
  await app.close()
  rmSync(outDir, { recursive: true, force: true })
}
