import { rmSync } from 'node:fs'
import { chromium, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../scripts/find_chromium.mjs'
import { DOUBLE_TAP_TIMEOUT_MS } from '../src/modules/tabbar/bottom_navigation_bar/bottom_tab_bar_item'
import type { CountFigure } from './bench_runner'
import { CPU_SLOWDOWN, median, seedLogin } from './paint/phone_page'
import { benchOutDir, postCommand, serveBuiltApp, signInToken } from './served_app'

// The message tab of a user with 1,000 conversations, in the production build at 4× CPU slowdown, opened from the
// match tab: from the end of the bottom bar's wait for a second tap (a tap counts once that wait is over) until
// the first conversation rows are drawn, and the longest task from the tap on (median of the rounds). Once as the
// first visit after start-up, once more after the whole list was loaded.
const CONVERSATIONS = 1000
const ROUNDS = 5
const OPEN_GOAL_MS = 500
const LONG_TASK_GOAL_MS = 200
const LOGIN_ID = '10001'

const outDir = benchOutDir('message-tab')

interface Opening {
  ms: number
  longestTaskMs: number
}

async function seedConversations(imUrl: string): Promise<void> {
  const senders = Array.from({ length: CONVERSATIONS }, (_, index) => `3${String(index).padStart(4, '0')}`)
  for (let start = 0; start < senders.length; start += 50) {
    await Promise.all(senders.slice(start, start + 50).map((from) => postCommand(`${imUrl}/__admin`, { action: 'sendMessage', from, to: LOGIN_ID, text: `来自${from}的问候` })))
  }
}

// Runs in the page, kept as text: the bench's own compiler would wrap its functions in helpers the page lacks.
const OPEN_TAB_IN_PAGE = `(tab, barWait) => new Promise((resolve) => {
  const tasks = []
  const tapped = performance.now()
  const start = tapped + barWait
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.startTime + entry.duration >= tapped) tasks.push(entry.duration)
  })
  observer.observe({ type: 'longtask' })
  document.querySelector('[data-testid="tab-' + tab + '"]').click()
  const drawn = () => document.querySelector('[data-testid="conversation-item"][data-conversation^="c2c_3"]') !== null
  const wait = () => {
    if (!drawn()) return requestAnimationFrame(wait)
    // The frame that shows the rows has been painted once the next task runs; a long task is reported after it ends.
    requestAnimationFrame(() => setTimeout(() => {
      const ms = performance.now() - start
      setTimeout(() => {
        observer.disconnect()
        resolve({ ms, longestTaskMs: Math.max(0, ...tasks) })
      }, 50)
    }))
  }
  wait()
})`

/** Taps the bottom bar's tab `title` and answers when conversation rows are drawn, with the longest task since the tap. */
function openTab(page: Page, title: string): Promise<Opening> {
  return page.evaluate(`(${OPEN_TAB_IN_PAGE})(${JSON.stringify(title)}, ${DOUBLE_TAP_TIMEOUT_MS})`) as Promise<Opening>
}

/** Scrolls the conversation list until every conversation has been loaded. */
async function loadWholeList(page: Page): Promise<void> {
  const list = page.locator('.conversation-page__list')
  const rowsBelow = `(list) => { list.scrollTop = list.scrollHeight; return list.scrollHeight < ${CONVERSATIONS} * 72 }`
  for (let step = 0; step < 200 && (await list.evaluate(rowsBelow)); step += 1) await page.waitForTimeout(100)
}

async function signedInWindow(browser: Browser, base: string, token: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await seedLogin(page, LOGIN_ID, token)
  await page.goto(base)
  await page.waitForFunction(() => window.__app?.currentRoute() === '/home', undefined, { timeout: 30_000 })
  // The start-up's own loads (the IM login, the first conversation page, the tab chunks) are over by then.
  await page.waitForTimeout(4000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

function figures(what: string, openings: Opening[]): CountFigure[] {
  return [
    { name: `${what}: open (ms, goal ${OPEN_GOAL_MS})`, count: Math.round(median(openings.map((opening) => opening.ms))), of: OPEN_GOAL_MS, unit: 'ms' },
    { name: `${what}: longest task (ms, goal ${LONG_TASK_GOAL_MS})`, count: Math.round(median(openings.map((opening) => opening.longestTaskMs))), of: LONG_TASK_GOAL_MS, unit: 'ms' },
  ]
}

export async function countFigures(): Promise<CountFigure[]> {
  const chromePath = findChromium()
  if (!chromePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.")
  const { base, standIns, close } = await serveBuiltApp(outDir)
  const browser = await chromium.launch({ executablePath: chromePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
  try {
    await seedConversations(standIns.imUrl)
    const firstVisits: Opening[] = []
    const wholeList: Opening[] = []
    for (let round = 0; round < ROUNDS; round += 1) {
      const page = await signedInWindow(browser, base, await signInToken(standIns.gatewayUrl, LOGIN_ID))
      firstVisits.push(await openTab(page, '消息'))
      await loadWholeList(page)
      await page.getByTestId('tab-首页').click()
      await page.waitForTimeout(1000)
      wholeList.push(await openTab(page, '消息'))
      await page.context().close()
    }
    return [...figures('first visit', firstVisits), ...figures(`all ${CONVERSATIONS} loaded`, wholeList)]
  } finally {
    await browser.close()
    await close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
