import { createRequire } from 'node:module'
import { expect, test, type Page } from './support/test'
import { chatWindow } from './support/chat'
import { openHome, openMessageTab, openRoute, route } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'
import { lowContrastRuns } from './support/text_contrast'

// An axe-core audit of the signed-in screens as a person reaches them: a serious or critical violation is one
// that keeps a screen-reader or keyboard user from a task, so none may stand. The text's contrast is read from
// the pixels as well, since axe leaves the runs over pictures, gradients and stacked pages undecided.

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: { target: string[] }[]
}

/** The screen with the start-up tip gone, its text measured. */
async function unreadableTexts(page: Page): Promise<string[]> {
  await expect(page.getByTestId('tip-bar')).toHaveCount(0, { timeout: 5_000 })
  return lowContrastRuns(page)
}

async function seriousViolations(page: Page): Promise<string[]> {
  // The script tag defines window.axe, so it must come before the evaluate call. That callback
  // runs in the browser: it cannot use this module's variables, and its result has to be
  // serialisable.
  await page.addScriptTag({ path: axeSource })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations
  })
  // Each violation becomes one line naming at most four of its nodes: a rule that fails on nine
  // elements shows the first four.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes.map((node) => node.target.join(' ')).slice(0, 4).join(', ')}`)
}

/**
 * Gives back an opener instead of opening at once, so that the table can hold it and the test can
 * run it on its own page.
 */
const tab = (name: string) => async (page: Page) => {
  await openHome(page)
  await page.getByTestId(`tab-${name}`).click()
}
const routed = (name: string, args?: unknown) => async (page: Page) => {
  await openHome(page)
  await openRoute(page, name, args)
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ['home', (page) => openHome(page)],
  ['message tab', async (page) => {
    await openHome(page)
    await openMessageTab(page)
  }],
  ['feed', tab('动态')],
  ['territory', tab('领地')],
  ['wallet', routed('/wallet')],
  ['shop', routed('/shop')],
  ['settings', routed('/setting')],
  ['user page', routed('/user', '10004')],
  ['chat settings', routed('/c2c_chat_manager', JSON.stringify({ id: '10004', type: 1, conversationId: 'c2c_10004', sayHi: false }))],
  ['notices page', async (page) => {
    await openHome(page)
    // The two messages are the two notices counted below; the exact count also fails if an earlier
    // notice is still there.
    for (const text of ['{"id":"5053","type":2}', '{"id":"8000","type":1}']) await controlIm({ action: 'sendMessage', from: 'sys_dynamic', to: '10001', text })
    await openRoute(page, '/dynamic/notice')
    await expect(route(page, '/dynamic/notice').getByTestId('notice-item')).toHaveCount(2)
  }],
  ['fans page', routed('/contact_list', 'ContactType.FANS')],
  ['follows page', routed('/contact_list', 'ContactType.FOLLOW')],
  ['feed picture viewer', async (page) => {
    await tab('动态')(page)
    await page.getByRole('feed').getByRole('button', { name: /^查看第1张图片/ }).first().click()
    await expect(route(page, '/pin_swiper').locator('.pswp__img').first()).toBeVisible()
  }],
  ['single picture viewer', async (page) => {
    await tab('动态')(page)
    const url = await page.getByTestId('feed-picture').first().locator('img').getAttribute('src')
    await openRoute(page, '/preview_image', { url })
    await expect(route(page, '/preview_image').locator('.pswp__img').first()).toBeVisible()
  }],
  ['PIN keypad', async (page) => {
    await tab('领地')(page)
    const free = page.getByRole('list', { name: '视野内的地块' }).getByRole('button', { name: /^空闲地块/ }).first()
    // Attached asks only that the button is in the DOM, not that it is visible; it is then worked
    // by focus and Enter, without a pointer click.
    await expect(free).toBeAttached({ timeout: 10_000 })
    await free.focus()
    await free.press('Enter')
    await page.getByTestId('block-purchase').getByRole('button', { name: /^购买/ }).click()
    await expect(page.getByTestId('pay-pwd-keypad')).toBeVisible()
  }],
]

test.beforeEach(() => resetStandIns())

for (const [name, open] of screens) {
  test(`the ${name} has no serious accessibility violation and its text reads`, async ({ page }, testInfo) => {
    await open(page)
    await page.waitForTimeout(800)
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
    expect(await seriousViolations(page)).toEqual([])
    // A failed expect ends the test, so contrast is reported only for a screen that has passed
    // axe.
    expect(await unreadableTexts(page)).toEqual([])
  })
}

test('the chat has no serious accessibility violation and its text reads', async ({ browser }, testInfo) => {
  const page = await chatWindow(browser, '10001', '10004')
  await page.waitForTimeout(800)
  await page.screenshot({ path: testInfo.outputPath('chat.png') })
  expect(await seriousViolations(page)).toEqual([])
  expect(await unreadableTexts(page)).toEqual([])
})

test('the privacy dialog has no serious accessibility violation, its text reads, and its links take the keyboard', async ({ page }, testInfo) => {
  await page.goto('/')
  const dialog = page.getByTestId('privacy-dialog')
  await expect(dialog).toBeVisible({ timeout: 6000 })
  await page.waitForTimeout(800)
  await page.screenshot({ path: testInfo.outputPath('privacy dialog.png') })
  expect(await seriousViolations(page)).toEqual([])
  // Measured directly, without the wait for the start-up tip that unreadableTexts makes.
  expect(await lowContrastRuns(page)).toEqual([])
  const agreement = dialog.getByRole('link', { name: '《用户协议》' })
  // Presses Tab until the link has focus, six times at most and not at all if it has focus
  // already; the expect below fails when six were not enough.
  for (let press = 0; press < 6 && !(await agreement.evaluate((link) => link === document.activeElement)); press++) await page.keyboard.press('Tab')
  await expect(agreement).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(dialog.getByRole('link', { name: '《隐私条款》' })).toBeFocused()
  // Focus is on the second link here, so Shift+Tab returns to the agreement and Enter must open
  // that one, as the heading confirms.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(route(page, '/web_view').getByRole('heading')).toHaveText('用户协议')
})
