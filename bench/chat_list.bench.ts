import { chromium, type Page } from 'playwright-core'
import { createServer } from 'vite'
import { findChromium } from '../scripts/find_chromium.mjs'
import { HISTORY_GOAL_MS, HISTORY_MESSAGES, startHistoryBench } from './chat_list/history_run'
import { median } from './paint/phone_page'

// The chat's message list in Chromium. First the signed-in app with a 5,000-message chat, pulled to its first message
// at 4× CPU (goal 5 s). Then the list alone with 10,000 messages, scrolled from its newest end to its oldest: the
// number of DOM nodes, which virtualisation keeps flat. The cases time one scroll step against a bare round trip.
const executablePath = findChromium()
if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)')

const HISTORY_RUNS = 3
const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
const history = await startHistoryBench()
const runs: number[] = []
try {
  for (let run = 0; run < HISTORY_RUNS; run += 1) runs.push(await history.run(browser))
} finally {
  await history.close()
}
const historyMs = median(runs)
const seconds = (ms: number) => (ms / 1000).toFixed(2)
console.log(
  `  ${HISTORY_MESSAGES.toLocaleString('en')}-message chat pulled to its first message at 4× CPU: ${seconds(historyMs)} s ` +
    `(median of ${runs.map(seconds).join(', ')}; goal at most ${HISTORY_GOAL_MS / 1000} s: ${historyMs <= HISTORY_GOAL_MS ? 'met' : 'not met'})`,
)

const vite = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } })
await vite.listen()
const address = vite.resolvedUrls?.local[0] ?? ''
const page: Page = await browser.newPage({ viewport: { width: 390, height: 844 } })
await page.goto(new URL('bench/chat_list/index.html', address).href)
await page.waitForFunction(() => window.__benchReady === true && document.querySelectorAll('[data-testid="message-item"]').length > 0, undefined, { timeout: 60_000 })

const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
/** Scrolls the list by `delta` pixels and waits until the rows for the new place are drawn. */
const scrollBy = (delta: number) =>
  page.evaluate(async (by) => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!
    list.scrollTop += by
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    return list.scrollTop
  }, delta)

await page.waitForTimeout(600)
let most = await nodes()
const atStart = most
let steps = 0
// From the newest end up to the oldest message, about three screens at a time.
for (let previous = Infinity; ; steps += 1) {
  const top = await scrollBy(-2400)
  most = Math.max(most, await nodes())
  if (top <= 0 || top === previous) break
  previous = top
}
console.log(`  DOM nodes with 10,000 messages: ${atStart} mounted, at most ${most} over ${steps} scroll steps to the oldest (budget 1,500)`)

let direction = 1
export const baseline = (): Promise<unknown> => page.evaluate(() => 0)
export const scrollStep = async (): Promise<void> => {
  const top = await scrollBy(direction * 900)
  if (top <= 0) direction = 1
  else if (direction > 0 && (await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!
    return list.scrollTop + list.clientHeight >= list.scrollHeight - 1
  }))) direction = -1
}

export async function teardown(): Promise<void> {
  await browser.close()
  await vite.close()
}
