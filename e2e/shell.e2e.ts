/*
 * Follows the app from its first load to the login page or the tabbed home, depending on what was
 * stored before the page opened. Seeding and console capture therefore come before goto. Pages are
 * recognised by their route elements, while window.__app drives some moves directly and Escape
 * stands for the back press.
 */
import { expect, test, type Page } from './support/test'
import { consoleLines, route, seedLogin, stored } from './support/session'
import { resetStandIns } from './support/stand_ins'

/**
 * Reads the labels in DOM order without waiting, so callers first wait for the home route.
 */
const tabTitles = (page: Page) => page.locator('[data-testid="bottom-bar"] [role="tab"] .bottom-bar__label').allTextContents()

test.beforeEach(async () => {
  await resetStandIns()
})

test('a fresh start shows the splash, then the consent dialog; the agreement opens and returns; "同意" reaches "/login"', async ({ page }, testInfo) => {
  await page.goto('/')
  await expect(page.getByTestId('splash')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('splash.png') })
  const dialog = page.getByTestId('privacy-dialog')
  // This passes at once while the splash is up; the longer wait after it then shows that the
  // dialog comes later.
  await expect(dialog).toBeHidden()
  await expect(dialog).toBeVisible({ timeout: 6000 })
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('consent_dialog.png') })

  await dialog.getByText('《用户协议》').click()
  await expect(route(page, '/web_view')).toBeVisible()
  await expect(route(page, '/web_view').getByRole('heading')).toHaveText('用户协议')
  await expect(page.getByTestId('web-view')).toBeAttached()
  // This back call is expected to leave the agreement open. The arrow in its bar is what closes it
  // and uncovers the dialog.
  await page.evaluate(() => window.__app?.back())
  await expect(route(page, '/web_view')).toBeVisible()
  await page.getByTestId('app-bar-back').click()
  await expect(dialog).toBeVisible()

  // Without exact, a longer name such as 不同意 would match too.
  await dialog.getByRole('button', { name: '同意', exact: true }).click()
  await expect(route(page, '/login')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  expect(await stored(page, 'key_agree_privacy')).toBeNull()
})

test('a stored login reaches "/home" with four tabs, and two back presses within 2 s leave it', async ({ page }, testInfo) => {
  const lines = await consoleLines(page)
  await seedLogin(page)
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 6000 })
  expect(await tabTitles(page)).toEqual(['首页', '领地', '动态', '消息'])
  await expect(page.getByTestId('match-page')).toBeVisible()
  // The shell loads the system accounts' ids from the gateway into the store.
  await expect.poll(() => stored(page, 'notice_message')).not.toBeNull()
  await page.getByTestId('tab-消息').click()
  await expect(page.getByTestId('message-page')).toBeVisible()
  await expect(page.getByTestId('events-button')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('tab_shell.png') })

  await page.keyboard.press('Escape')
  await expect(page.getByTestId('toast')).toHaveText('再按一次退出')
  await expect(route(page, '/home')).toBeVisible()
  // Sent right after the toast, so it falls within the two seconds.
  await page.keyboard.press('Escape')
  // A phone closes the app here; the browser cannot, and keeps the page rather than a blank screen.
  await expect.poll(() => lines.includes('日志拦截: 退出APP')).toBe(true)
  await expect(route(page, '/home')).toBeVisible()
})

test('the review account sees three tabs and no events button', async ({ page }) => {
  await seedLogin(page, { key_isTestUser: true })
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 6000 })
  expect(await tabTitles(page)).toEqual(['首页', '动态', '消息'])
  const widths = await page.locator('[data-testid="bottom-bar"] [role="tab"]').evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().width))
  // The tiles share a 375 px wide page, 125 px each. A precision of 0 accepts a difference below
  // half a pixel.
  for (const width of widths) expect(width).toBeCloseTo(375 / 3, 0)
  await page.getByTestId('tab-消息').click()
  await expect(page.getByTestId('message-page')).toBeVisible()
  // The message page is awaited first, so the button's absence cannot come from a page not yet
  // drawn.
  await expect(page.getByTestId('events-button')).toHaveCount(0)
})

test('opening "/home" without a login ends on "/login" with the tip', async ({ page }) => {
  await page.goto('/')
  // Without this wait, the optional call below would silently do nothing if the app had not
  // started yet.
  await page.waitForFunction(() => window.__app !== undefined)
  await page.evaluate(() => window.__app?.toNamed('/home'))
  await expect(route(page, '/login')).toBeVisible()
  await expect(route(page, '/home')).toHaveCount(0)
  await expect(page.getByTestId('tip-bar')).toContainText('会话过期，请重新登录', { timeout: 3000 })
})
