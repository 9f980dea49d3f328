/*
 * Checks that a logout confirmed on the settings screen leaves "/login" as the one route on the
 * page. The first test opens "/wallet" above "/home", logs out, then looks for leftovers in the
 * route stack and in localStorage. The second opens another tab in the same browser context and
 * logs out in the first tab only. Both go through one helper, which returns once the tab it drives
 * has reached "/login".
 */
import { LOGIN_STATE_KEYS, PROTECTED_KEYS } from '../src/data/providers/stored_keys'
import { expect, test, type Page } from './support/test'
import { openHome, openRoute, route } from './support/session'

/** The names under which the web build keeps the session's keys: preferences, and the credentials' fallback. */
const SESSION_STORAGE_NAMES = LOGIN_STATE_KEYS.map((key) => `CapacitorStorage.${PROTECTED_KEYS.includes(key) ? `secure_store.${key}` : key}`)

const currentRoute = (page: Page) => page.evaluate(() => window.__app?.currentRoute())
const storedNames = (page: Page) => page.evaluate(() => Object.keys(localStorage))

async function logOutFromSettings(page: Page): Promise<void> {
  await openRoute(page, '/setting')
  await route(page, '/setting').locator('[data-testid="setting-row"][data-tag="LOGINOUT"]').click()
  await expect(page.getByTestId('hint-dialog')).toContainText('是否退出当前账号')
  await page.getByTestId('hint-confirm').click()
  await expect.poll(() => currentRoute(page)).toBe('/login')
}

test('logging out ends every screen of the session: the back key on "/login" stays, and no session key is left', async ({ page }, testInfo) => {
  await openHome(page)
  await openRoute(page, '/wallet')
  // Some session names must be stored before the logout, or the empty list expected at the end
  // would prove nothing.
  expect((await storedNames(page)).filter((name) => SESSION_STORAGE_NAMES.includes(name))).not.toEqual([])

  await logOutFromSettings(page)
  await expect(page.locator('[data-route]')).toHaveCount(1)
  for (let press = 0; press < 2; press++) {
    await page.keyboard.press('Escape')
    // The route is already "/login", so a poll would pass at once; the fixed wait gives a wrong
    // navigation time to happen before the route is read.
    await page.waitForTimeout(300)
    expect(await currentRoute(page)).toBe('/login')
  }
  await expect(route(page, '/wallet')).toHaveCount(0)
  await expect(route(page, '/home')).toHaveCount(0)
  await expect.poll(async () => (await storedNames(page)).filter((name) => SESSION_STORAGE_NAMES.includes(name))).toEqual([])
  await page.screenshot({ path: testInfo.outputPath('after_logout.png') })
})

test('a second tab of the same login follows a logout in the first', async ({ page }, testInfo) => {
  await openHome(page)
  const second = await page.context().newPage()
  // The IM stand-in keeps one connection per account, and a second one would sign the first tab out by itself:
  // the second tab's IM connection is held open and silent.
  await second.routeWebSocket(/\/im/, () => {})
  await second.goto('/')
  await expect.poll(() => currentRoute(second), { timeout: 15_000 }).toBe('/home')
  await expect(second.getByTestId('tabbar')).toBeVisible({ timeout: 15_000 })

  await logOutFromSettings(page)
  // The second tab gets no input here: it has to leave "/home" by itself within 5 s.
  await expect.poll(() => currentRoute(second), { timeout: 5_000 }).toBe('/login')
  await expect(second.getByTestId('tabbar')).toHaveCount(0)
  await expect(second.locator('[data-route]')).toHaveCount(1)
  await second.screenshot({ path: testInfo.outputPath('second_tab_after_logout.png') })
})
