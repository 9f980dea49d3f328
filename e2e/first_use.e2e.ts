import { expect, test, type Page } from './support/test'
import { consoleLines, route, seedLogin, seedStore } from './support/session'
import { resetStandIns } from './support/stand_ins'

// What a new user meets first: the splash painted by the page itself, a wrong phone number, the consent toast over
// the set-password dialog, back on the only page, a route without a screen, and a production log that stays quiet.

test.beforeEach(resetStandIns)

/**
 * Stores the consent flag before the navigation, so that the app finds it when it starts and comes
 * to rest on /login. The 8 s cover the start with its splash; callers may use the login page as
 * soon as this resolves.
 */
async function openLoginPage(page: Page): Promise<void> {
  await seedStore(page, { key_agree_privacy: true })
  await page.goto('/')
  await expect(route(page, '/login')).toBeVisible({ timeout: 8000 })
}

test('the splash paints without any script, and the app takes over the same pixels', async ({ page, context }) => {
  // With script requests aborted, what shows can come from the HTML and its styles alone. The rule
  // has to stand before goto, or the first load would already run the app.
  await context.route('**/*.js', (request) => request.abort())
  await page.goto('/')
  await expect(page.getByTestId('splash')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'ZUVI' })).toBeVisible()
  await expect(page).toHaveTitle('ZUVI')
  const painted = await page.screenshot()

  // Takes the same pattern that was registered above. If the block stayed, the reload would show
  // the static page again and the lookup by route below would find nothing.
  await context.unroute('**/*.js')
  await page.reload()
  // The splash page has adopted the element of index.html.
  await expect(route(page, '/').getByTestId('splash')).toBeVisible()
  // Compares the two PNG buffers byte by byte, so a shift of one pixel or a changed shade fails
  // the test.
  expect(await page.screenshot()).toEqual(painted)
})

test('a phone number of the wrong form is refused by the login page in its own words, before any request', async ({ page }) => {
  await openLoginPage(page)
  const login = route(page, '/login')
  // Gathers gateway addresses from before the first click, so a request sent by either button
  // would be in the list.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/gw/')) sent.push(request.url())
  })
  await login.getByPlaceholder('请输入手机号').fill('12345')
  await login.getByText('获取验证码').click()
  await expect(page.getByTestId('toast')).toHaveText('请输入正确的手机号')
  // A filled code leaves the phone number as the field at fault. The code button answers with a
  // toast and the login button with the tip bar, so both paths are checked.
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByTestId('login-button').click()
  await expect(page.getByTestId('tip-bar')).toContainText('请输入正确的手机号')
  expect(sent).toEqual([])
})

test('the consent toast steps aside for the set-password dialog that opens under it', async ({ page }, testInfo) => {
  await openLoginPage(page)
  const login = route(page, '/login')
  await login.getByPlaceholder('请输入手机号').fill('13900000009')
  await login.getByText('获取验证码').click()
  // The countdown must be seen while it still stands at 60, so this check follows the click
  // directly.
  await expect(login.getByText('60 s后重新发送')).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill('123456')
  const consent = page.getByRole('checkbox')
  // A click on the label toggles the box. This one unticks it, so that the login button answers
  // with the consent toast; the second click ticks it again and lets the login go on.
  await consent.getByText('同意').click()
  await expect(consent).toHaveAttribute('aria-checked', 'false')
  await page.getByTestId('login-button').click()
  const toast = page.getByTestId('toast')
  await expect(toast).toContainText('请手动勾选')

  await consent.getByText('同意').click()
  await expect(consent).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('login-button').click()
  const field = page.getByTestId('setting-pwd-dialog').getByPlaceholder('请输入密码(不少于6位)')
  await expect(field).toBeVisible()
  // The toast of the refused attempt has to be on screen still when the dialog is open, otherwise
  // there would be no two boxes to compare.
  await expect(toast).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('toast_beside_dialog.png') })
  const [toastBox, fieldBox] = [await toast.boundingBox(), await field.boundingBox()]
  expect(toastBox && fieldBox).toBeTruthy()
  // Compares vertical spans and ignores the horizontal position. A toast from 100 to 140 and a
  // field from 130 to 170 overlap (100 < 170 and 130 < 140); with the field starting at 140 they
  // merely touch, which passes.
  const overlaps = toastBox!.y < fieldBox!.y + fieldBox!.height && fieldBox!.y < toastBox!.y + toastBox!.height
  expect(overlaps).toBe(false)
  await field.fill('abc123')
  await expect(field).toHaveValue('abc123')
})

test('back on the basic-info page, the only page, asks before leaving and never leaves a blank screen', async ({ page }) => {
  // With this stored value the start ends on /perfect_info, while seedLogin without it leads to
  // /home in the tests below.
  await seedLogin(page, { '10001_prefect_user_info': 2 })
  await page.goto('/')
  const info = route(page, '/perfect_info')
  await expect(info).toBeVisible({ timeout: 8000 })
  await page.evaluate(() => window.__app?.back())
  await expect(page.getByTestId('toast')).toHaveText('再按一次退出')
  // The first back asked; these two go past the question, and the page must still be there
  // afterwards.
  await page.evaluate(() => window.__app?.back())
  await page.evaluate(() => window.__app?.back())
  await expect(info).toBeVisible()
  expect(await page.evaluate(() => window.__app?.currentRoute())).toBe('/perfect_info')
})

test('an unknown route shows the not-found page with a way back', async ({ page }) => {
  await seedLogin(page)
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 8000 })
  await page.evaluate(() => window.__app?.toNamed('/no_such_page'))
  await expect(route(page, '/no_such_page').getByTestId('not-found')).toBeVisible()
  await route(page, '/no_such_page').getByRole('button', { name: '返回' }).click()
  // Waits until the page has left the DOM, so the current route is read after the return is
  // complete.
  await expect(route(page, '/no_such_page')).toHaveCount(0)
  expect(await page.evaluate(() => window.__app?.currentRoute())).toBe('/home')
})

test('a production build prints no line per gateway request; the developer log switch brings them back', async ({ page, context }) => {
  const quiet: string[] = []
  page.on('console', (message) => quiet.push(message.text()))
  await seedLogin(page)
  // Created before goto and awaited after it, so a request sent during the start is not missed. It
  // also gives the empty list below its meaning: at least one gateway request was really made.
  const requests = page.waitForRequest((request) => request.url().includes('/gw/'))
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 8000 })
  await requests
  await page.waitForLoadState('networkidle')
  expect(quiet.filter((line) => line.includes('REQUEST') || line.includes('RESPONSE') || line.includes('请求参数'))).toEqual([])

  // The IM stand-in keeps one connection per account: a second tab beside the first would sign the first out,
  // and the second follows that logout.
  await page.close()
  // A page of the same context shares its storage, so the login seeded for the first tab holds
  // here too.
  const second = await context.newPage()
  const lines = await consoleLines(second)
  const tokens = new Set<string>()
  second.on('request', (request) => {
    const token = request.headers().token
    if (request.url().includes('/gw/') && token) tokens.add(token)
  })
  await second.goto('/')
  await expect(route(second, '/home')).toBeVisible({ timeout: 8000 })
  await expect.poll(() => lines.some((line) => line.includes('==================== REQUEST ===================='))).toBe(true)
  // Without this check an empty set would skip the loop below and the test would pass having
  // compared nothing.
  expect(tokens.size).toBeGreaterThan(0)
  for (const token of tokens) expect(lines.join('\n')).not.toContain(token)
})
