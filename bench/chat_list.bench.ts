import { chromium, type Page } from 'playwright-core'
import { createServer } from 'vite'
import { findChromium } from '../scripts/find_chromium.mjs'

// The chat's message list with 10,000 messages, mounted in Chromium and scrolled from its newest end to its
// oldest: the figure that matters is the number of DOM nodes, which virtualisation keeps flat. The cases time one
// scroll step against a bare round trip to the page.
const executablePath = findChromium()
if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)')

const vite = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } })
await vite.listen()
const address = vite.resolvedUrls?.local[0] ?? ''
const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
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
