/*
 * Two tests time the start-up from different sides. The first opens the splash over a signed-in
 * home page and checks the route after fixed waits. The second loads the app without a stored
 * login and lets the page itself note when the dialog appears.
 */
import { expect, test } from './support/test'
import { openHome, openRoute, route } from './support/session'
import { resetStandIns } from './support/stand_ins'

// The splash picture on every "/shlash", and the consent dialog of a fresh install right when the 3 s end.

test.beforeEach(resetStandIns)

test('"/shlash" shows the splash picture every time for its 3 s, then goes on', async ({ page }, testInfo) => {
  await openHome(page)
  for (const time of [1, 2]) {
    await openRoute(page, '/shlash')
    const picture = route(page, '/shlash').getByTestId('splash').locator('img')
    await expect(picture).toBeVisible()
    // A picture that failed to load can still count as visible, but its natural width is 0.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    await page.waitForTimeout(1_000)
    await page.screenshot({ path: testInfo.outputPath(`splash_${time}.png`) })
    await page.waitForTimeout(1_000)
    // At least 2 s have passed, which leaves under 1 s for the screenshot and this check.
    expect(await page.evaluate(() => window.__app?.currentRoute())).toBe('/shlash')
    await page.waitForFunction(() => window.__app?.currentRoute() === '/home', undefined, { timeout: 4_000 })
    await expect(route(page, '/shlash')).toHaveCount(0)
  }
})

test('on a fresh install with slow scripts the consent dialog shows as the 3 s after the first paint end', async ({ page, context }, testInfo) => {
  await context.route('**/*.js', async (request) => {
    await new Promise((resume) => setTimeout(resume, 600))
    await request.continue()
  })
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid=privacy-dialog]')) return
      ;(window as unknown as { dialogAt: number }).dialogAt = performance.now()
      seen.disconnect()
    })
    // Observes the document itself, since the root element may not exist yet when an init script
    // runs.
    seen.observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible({ timeout: 10_000 })
  const [dialogAt, paintedAt] = await page.evaluate(() => [
    (window as unknown as { dialogAt: number }).dialogAt,
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  ])
  await page.screenshot({ path: testInfo.outputPath('consent_dialog.png') })
  // Both times share the page's time origin: a paint at 700 ms and a dialog at 3,750 ms give
  // 3,050, within bounds.
  expect(dialogAt - paintedAt).toBeGreaterThanOrEqual(3_000)
  expect(dialogAt - paintedAt).toBeLessThanOrEqual(3_300)
})
