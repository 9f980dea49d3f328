import { rmSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { seedLogin } from '../paint/phone_page'
import { benchOutDir, postCommand, serveBuiltApp, signInToken } from '../served_app'

// The signed-in app (production build) against the stand-ins, with a one-to-one history of 5,000 messages: a
// reader who keeps pulling the chat to its top, at 4× CPU slowdown, until its first message shows.

export const HISTORY_MESSAGES = 5_000
export const HISTORY_GOAL_MS = 5_000
const CPU_SLOWDOWN = 4
const READER = '10001'
const PEER = '10002'
const outDir = benchOutDir('chat')

export interface HistoryBench {
  /** One fresh window scrolled to the first message; its milliseconds. */
  run(browser: Browser): Promise<number>
  close(): Promise<void>
}

export async function startHistoryBench(): Promise<HistoryBench> {
  const app = await serveBuiltApp(outDir)
  const { base, standIns } = app
  for (let index = 1; index <= HISTORY_MESSAGES; index += 1) {
    const [from, to] = index % 3 === 0 ? [READER, PEER] : [PEER, READER]
    await postCommand(`${standIns.imUrl}/__admin`, { action: 'sendMessage', from, to, text: `第${index}条` })
  }

  async function run(browser: Browser): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    try {
      const page = await context.newPage()
      await seedLogin(page, READER, await signInToken(standIns.gatewayUrl, READER))
      await page.goto(base)
      await page.waitForFunction(() => window.__app?.currentRoute() === '/home', undefined, { timeout: 30_000 })
      await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.secure_store.userSig') !== null)
      const argument = JSON.stringify({ id: PEER, type: 1, conversationId: `c2c_${PEER}`, sayHi: false })
      await page.evaluate((text) => window.__app?.toNamed('/conversion', text), argument)
      await page.locator(`[data-route="/conversion"] [data-testid="message-text"]`, { hasText: `第${HISTORY_MESSAGES}条` }).waitFor()
      await page.waitForTimeout(1_000)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      // A text, not a function: the bench's compiler would wrap named functions in a helper the page lacks.
      return await page.evaluate<number>(`new Promise((resolve, reject) => {
        const list = document.querySelector('[data-route="/conversion"] [data-testid="chat-list"]')
        const started = performance.now()
        const pull = () => {
          if ([...list.querySelectorAll('[data-testid="message-text"]')].some((node) => node.textContent === '第1条')) return resolve(performance.now() - started)
          if (performance.now() - started > 120000) return reject(new Error('the first message never showed'))
          list.scrollTop = 0
          requestAnimationFrame(pull)
        }
        pull()
      })`)
    } finally {
      await context.close()
    }
  }

  return {
    run,
    async close() {
      await app.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}
