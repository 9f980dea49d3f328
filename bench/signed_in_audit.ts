// `npm run bench:audit [-- --details]`: builds the production app, serves it on the stand-ins, signs in and walks
// to each signed-in screen through the app's own navigator (they have no address of their own), then takes a
// Lighthouse snapshot of each and prints its accessibility and best-practices scores; --details lists the audits
// that lost points. Lighthouse (and the puppeteer-core it ships with) is installed from npm for this run only.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { findChromium } from '../scripts/find_chromium.mjs'
import { benchOutDir, serveBuiltApp, signInToken, storedLogin } from './served_app'

/**
 * An exact version keeps the scoring and the module paths loaded below the same from run to run.
 */
const LIGHTHOUSE = 'lighthouse@12.8.2'
const LOGIN_ID = '10001'
const PEER_ID = '10004'
/**
 * The tab openers return right after the click, so this pause is what gives their content time to
 * appear before the snapshot.
 */
const SETTLE_MS = 1500
/**
 * The keys double as Lighthouse category ids: they limit what it runs and index its result. Values
 * are on a 0 to 100 scale.
 */
const GOALS = { accessibility: 100, 'best-practices': 95 }

const outDir = benchOutDir('audit')
/**
 * The tools sit beside the app's build folder, not in it, because the build empties its own output
 * folder. Removing `outDir` at the end clears both.
 */
const toolDir = join(outDir, 'tools')

// The few parts of puppeteer-core and Lighthouse this bench drives.
interface AuditPage {
  evaluateOnNewDocument(script: string): Promise<unknown>
  goto(url: string): Promise<unknown>
  click(selector: string): Promise<void>
  waitForSelector(selector: string, options?: { visible?: boolean; timeout?: number }): Promise<unknown>
  waitForFunction(script: string, options?: { timeout?: number }): Promise<unknown>
  evaluate(script: string): Promise<unknown>
  setViewport(viewport: { width: number; height: number; deviceScaleFactor: number; isMobile: boolean; hasTouch: boolean }): Promise<void>
}
interface AuditBrowser {
  createBrowserContext(): Promise<{ newPage(): Promise<AuditPage>; close(): Promise<void> }>
  close(): Promise<void>
}
interface Puppeteer {
  launch(options: { executablePath: string; headless: boolean; args: string[] }): Promise<AuditBrowser>
}
interface AuditCategory {
  score: number | null
  auditRefs: { id: string; weight: number }[]
}
interface SnapshotResult {
  lhr: { categories: Record<string, AuditCategory>; audits: Record<string, { score: number | null; title: string; scoreDisplayMode: string }> }
}
type Snapshot = (page: AuditPage, options: object) => Promise<SnapshotResult | undefined>

/**
 * Blocks until npm is done, then starts both imports and hands back their promises. npm may nest
 * puppeteer-core under Lighthouse or hoist it to the top, so the nested path is tried first and
 * the top one if that import fails.
 */
function installLighthouse(): { puppeteer: Promise<Puppeteer>; snapshot: Promise<Snapshot> } {
  const install = spawnSync('npm', ['install', '--no-save', '--no-audit', '--no-fund', '--prefix', toolDir, LIGHTHOUSE], { stdio: ['ignore', 'ignore', 'inherit'] })
  if (install.status !== 0) throw new Error(`npm could not install ${LIGHTHOUSE} (exit ${install.status})`)
  const load = (path: string) => import(pathToFileURL(join(toolDir, 'node_modules', path)).href) as Promise<Record<string, unknown>>
  return {
    puppeteer: load('lighthouse/node_modules/puppeteer-core/lib/esm/puppeteer/puppeteer-core.js')
      .catch(() => load('puppeteer-core/lib/esm/puppeteer/puppeteer-core.js'))
      .then((module) => module.default as Puppeteer),
    snapshot: load('lighthouse/core/index.js').then((module) => module.snapshot as Snapshot),
  }
}

/** Stores a login as the app keeps it, so the app starts signed in. */
function loginScript(token: string): string {
  return `for (const [key, value] of ${JSON.stringify(storedLogin(LOGIN_ID, token))}) localStorage.setItem(key, value)`
}

/**
 * Without `args` the page evaluates `null ?? undefined`, so the navigator receives undefined
 * rather than null.
 */
const toNamed = (page: AuditPage, name: string, args?: unknown) =>
  page.evaluate(`window.__app.toNamed(${JSON.stringify(name)}, ${JSON.stringify(args ?? null)} ?? undefined)`)
/**
 * Right after a load `window.__app` may not exist yet; the optional chaining then gives undefined,
 * and polling goes on until the route matches or 15 s pass, which throws.
 */
const untilRoute = (page: AuditPage, name: string) => page.waitForFunction(`window.__app?.currentRoute() === ${JSON.stringify(name)}`, { timeout: 15_000 })
const tab = (name: string) => async (page: AuditPage) => {
  await page.waitForSelector(`[data-testid="tab-${name}"]`, { visible: true })
  await page.click(`[data-testid="tab-${name}"]`)
}
const route = (name: string, args?: unknown) => async (page: AuditPage) => {
  await toNamed(page, name, args)
  await untilRoute(page, name)
}

/**
 * Each opener starts from a freshly loaded "/home" in a context of its own, so no screen depends
 * on the one before it.
 */
const screens: [string, (page: AuditPage) => Promise<unknown>][] = [
  ['home', async () => undefined],
  ['message tab', tab('消息')],
  ['chat', async (page) => {
    // The seeded login holds no userSig; the chat is opened only once the running app has stored
    // one.
    await page.waitForFunction(`localStorage.getItem('CapacitorStorage.secure_store.userSig') !== null`, { timeout: 15_000 })
    // The arguments are turned into JSON here and quoted again by `toNamed`, so the route receives
    // a JSON text, not an object.
    await route('/conversion', JSON.stringify({ id: PEER_ID, type: 1, conversationId: `c2c_${PEER_ID}`, sayHi: false }))(page)
    await page.waitForSelector('[data-testid="chat-page"]', { visible: true })
  }],
  ['feed', tab('动态')],
  ['territory', tab('领地')],
  ['wallet', route('/wallet')],
  ['shop', route('/shop')],
  ['settings', route('/setting')],
  ['user page', route('/user', PEER_ID)],
]

/** The audits of a category that lost it points, heaviest first. */
function lostAudits(result: SnapshotResult['lhr'], category: string): string[] {
  // A null score counts as 1, so audits without a score are left out, as are those of weight 0.
  // Failed audits weighing 3, 10 and 7 come out as 10, 7, 3.
  return result.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 && (result.audits[ref.id]?.score ?? 1) < 1 && result.audits[ref.id]?.scoreDisplayMode !== 'notApplicable')
    .sort((a, b) => b.weight - a.weight)
    .map((ref) => ref.id)
}

const chromePath = findChromium()
if (!chromePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.")
const details = process.argv.includes('--details')

const lighthouse = installLighthouse()
const { base, standIns, close } = await serveBuiltApp(join(outDir, 'app'))
const snapshot = await lighthouse.snapshot
/**
 * Chromium refuses to start as root with its sandbox on; `getuid` is missing on Windows, hence the
 * optional call.
 */
const browser = await (await lighthouse.puppeteer).launch({
  executablePath: chromePath,
  headless: true,
  args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
/**
 * Counts scores, not screens: a screen short in both categories adds 2.
 */
let missed = 0
try {
  console.log('signed_in_audit (production build on the stand-ins, Lighthouse snapshots, 390x844 phone)')
  for (const [name, open] of screens) {
    const context = await browser.createBrowserContext()
    try {
      const page = await context.newPage()
      await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
      // Must come before `goto`, since the script only runs in documents created after it is
      // registered.
      await page.evaluateOnNewDocument(loginScript(await signInToken(standIns.gatewayUrl, LOGIN_ID)))
      await page.goto(base)
      await untilRoute(page, '/home')
      await open(page)
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
      // A snapshot examines the page as it stands, without loading it again, so the screen reached
      // by navigation is kept. Lighthouse's own screen emulation is off because the viewport is
      // already set above.
      const result = await snapshot(page, {
        config: { extends: 'lighthouse:default', settings: { onlyCategories: Object.keys(GOALS) } },
        flags: { formFactor: 'mobile', screenEmulation: { disabled: true } },
      })
      if (!result) throw new Error(`Lighthouse returned no result for the ${name}`)
      const scores = Object.entries(GOALS).map(([category, goal]) => {
        // Rounding comes before the comparison: 0.947 becomes 95 and meets a goal of 95. A null
        // category score becomes 0 and counts as missed.
        const score = Math.round((result.lhr.categories[category].score ?? 0) * 100)
        if (score < goal) missed += 1
        return `${category} ${score}`
      })
      console.log(`  ${name.padEnd(12)} ${scores.join(', ')}`)
      if (details) for (const category of Object.keys(GOALS)) for (const id of lostAudits(result.lhr, category)) console.log(`      ${category}: ${id}`)
    } finally {
      await context.close()
    }
  }
  console.log(`  goal: accessibility ${GOALS.accessibility} and best practices at least ${GOALS['best-practices']} on every screen; ${missed ? `${missed} score(s) short` : 'all met'}`)
} finally {
  // Also runs when a screen throws, which ends the walk. The folder goes last, after the server
  // that reads from it has closed.
  await browser.close()
  await close()
  rmSync(outDir, { recursive: true, force: true })
}
