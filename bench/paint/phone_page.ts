// A phone-sized page of its own context in Chromium, with the CPU slowed down and, when asked, a Fast-3G-like
// network; the browser's cache is off, so each page starts cold.
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { storedLogin } from '../served_app'

export const CPU_SLOWDOWN = 4
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (750e3 * 0.9) / 8 }
const NO_LIMIT = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }

export interface PhonePage {
  page: Page
  context: BrowserContext
}

export async function phonePage(browser: Browser, { slowNetwork }: { slowNetwork: boolean }): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // tsx keeps the names of functions through a helper of its own, which the functions handed to the page call.
  await context.addInitScript('globalThis.__name = (target) => target')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', slowNetwork ? FAST_3G : NO_LIMIT)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, context }
}

/** Starts the page signed in as `loginId`. */
export async function seedLogin(page: Page, loginId: string, token: string): Promise<void> {
  await page.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value)
  }, storedLogin(loginId, token))
}

export interface WatchedElement {
  selector: string
  /** Marked at the next frame (it is painted then) rather than when it enters the document. */
  painted: boolean
}

/** Records, on the page's own clock, when each selector first matches: `window.__benchMarks[name]`. */
export async function markFirstMatches(page: Page, watched: Record<string, WatchedElement>): Promise<void> {
  await page.addInitScript((wanted) => {
    performance.setResourceTimingBufferSize(5000)
    const marks: Record<string, number> = {}
    const seen = new Set<string>()
    ;(window as unknown as { __benchMarks: Record<string, number> }).__benchMarks = marks
    const check = () => {
      for (const [name, { selector, painted }] of Object.entries(wanted)) {
        if (seen.has(name) || !document.querySelector(selector)) continue
        seen.add(name)
        if (painted) requestAnimationFrame(() => (marks[name] = performance.now()))
        else marks[name] = performance.now()
      }
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
  }, watched)
}

export function benchMark(page: Page, name: string, timeout = 60_000): Promise<number> {
  return page
    .waitForFunction((key) => (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks?.[key], name, { timeout, polling: 50 })
    .then((handle) => handle.jsonValue() as Promise<number>)
}

/** The paths of the JavaScript files the page started fetching before `beforeMs` on its clock. */
export function scriptsFetchedBefore(page: Page, beforeMs: number): Promise<string[]> {
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && /\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname.slice(1)),
    beforeMs,
  )
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
