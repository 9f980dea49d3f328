// Opening a tab of "/home" on the slowed phone: from the tap on its tile until its content is painted, the
// longest task meanwhile, and the elements the tab's view holds once it has settled.
import type { Browser, Page } from '@playwright/test'
import { benchMark, markFirstMatches, phonePage, seedLogin } from './phone_page'

export interface TabOpening {
  /** From the tap until the content is painted. */
  fromTapMs: number
  longestTaskMs: number
  /** Elements inside `counted` once the tab has settled. */
  elements: number
}

export interface TabUnderTest {
  title: string
  /** Matches once the tab's content is drawn. */
  drawn: string
  /** The element whose descendants are counted. */
  counted: string
  /** A page expression that holds once the tab has finished loading what it shows at first. */
  settled: string
}

function tapAndWait(page: Page, tab: TabUnderTest): Promise<{ fromTapMs: number; longestTaskMs: number }> {
  return page.evaluate(async ({ title, drawn }) => {
    const tasks: number[] = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)))
    observer.observe({ type: 'longtask' })
    const tile = document.querySelector<HTMLElement>(`[data-testid="tab-${title}"]`)
    if (!tile) throw new Error(`no tab "${title}"`)
    const started = performance.now()
    const painted = new Promise<number>((resolve) => {
      const check = () => {
        if (!document.querySelector(drawn)) return false
        requestAnimationFrame(() => resolve(performance.now()))
        return true
      }
      const watcher = new MutationObserver(() => check() && watcher.disconnect())
      watcher.observe(document, { childList: true, subtree: true, attributes: true })
    })
    tile.click()
    const paintedAt = await painted
    await new Promise((resolve) => setTimeout(resolve, 300))
    tasks.push(...observer.takeRecords().map((entry) => entry.duration))
    observer.disconnect()
    return { fromTapMs: paintedAt - started, longestTaskMs: Math.max(0, ...tasks) }
  }, tab)
}

export async function openTab(browser: Browser, base: string, loginId: string, token: string, tab: TabUnderTest): Promise<TabOpening> {
  const { page, context } = await phonePage(browser, { slowNetwork: false })
  try {
    await seedLogin(page, loginId, token)
    await markFirstMatches(page, { home: { selector: '[data-route="/home"] [data-testid="match-page"]', painted: true } })
    await page.goto(base, { waitUntil: 'commit' })
    await benchMark(page, 'home')
    // The start's own work (the IM login, the first gateway calls) is over before the tap.
    await page.waitForTimeout(2000)
    const timing = await tapAndWait(page, tab)
    await page.waitForFunction(tab.settled, undefined, { timeout: 20_000, polling: 100 })
    await page.waitForTimeout(1000)
    const elements = await page.evaluate((selector) => document.querySelector(selector)?.getElementsByTagName('*').length ?? 0, tab.counted)
    return { ...timing, elements }
  } finally {
    await context.close()
  }
}

export const FEED_TAB: TabUnderTest = {
  title: '动态',
  drawn: '[data-testid="feed-recommend"] [data-testid="feed-item"]',
  counted: '[data-testid="dynamic-page"]',
  settled: 'true',
}

export const MAP_TAB: TabUnderTest = {
  title: '领地',
  // The base shapes, whichever way they are drawn.
  drawn: '[data-testid="map-view"] .leaflet-base-pane :is(canvas, path)',
  counted: '[data-testid="map-view"]',
  // The blocks of the visible area are on the map.
  settled: '(window.__map?.overlays().polygons.length ?? 0) > 0',
}
