/*
 * Browser tests of the gold wallet: top-ups that are paid, cancelled or left unpaid, the ledger,
 * the payment password and the limits put on the cashier frame. Each test starts in openWallet,
 * which returns the gold shown, and the top-up tests compare later balances with that number
 * instead of a fixed one. orderSixYuan carries an order from the wallet to the chosen channel, and
 * backToWallet undoes the navigation once the result page is reached. The balance is read on the
 * page, and in the late-notice test also from the gateway.
 */
import { expect, test, type Page } from './support/test'
import { DEMO_LOGIN_ID, gatewayAs, goldOf, route, seedLogin, stored } from './support/session'
import { resetStandIns } from './support/stand_ins'

// Topping up gold by WeChat Pay (the stand-in's sheet) and by the Alipay cashier page: the result page waits for
// the backend's payment notice, which arrives through IM once the provider has confirmed; then the ledger.

test.beforeEach(resetStandIns)

/**
 * Logs in, opens the wallet and returns its gold in whole units with decimals, not hundredths. The
 * login is seeded before the first load, so the app already starts with it. With payPasswordSet
 * false the key_paypass flag is left out, and the wallet then opens with the dialog that asks for
 * a password.
 */
async function openWallet(page: Page, { payPasswordSet = true, loginId = DEMO_LOGIN_ID } = {}): Promise<number> {
  await seedLogin(page, payPasswordSet ? { key_paypass: true } : {}, loginId)
  await page.goto('/')
  // The app handle must exist and home must be current first, since the optional toNamed call
  // below would otherwise pass without navigating.
  await page.waitForFunction(() => window.__app?.currentRoute() === '/home', undefined, { timeout: 15_000 })
  await page.evaluate(() => window.__app?.toNamed('/wallet'))
  const gold = route(page, '/wallet').getByTestId('wallet-gold')
  // Waits for the text to move off "0", so that a number shown ahead of the real balance is not
  // returned. A user whose gold stays at exactly "0" would time out here.
  await expect(gold).not.toHaveText('0')
  return Number(await gold.textContent())
}

/** Picks the ¥6 option (600 coins) on the top-up and the channel in the pay sheet. */
async function orderSixYuan(page: Page, channel: 'WECHAT' | 'ALIPAY', screenshot?: string): Promise<void> {
  await route(page, '/wallet').getByTestId('wallet-top-up').click()
  const topUp = route(page, '/top_up')
  await expect(topUp.getByTestId('top-up-option')).toHaveCount(6)
  await expect(topUp.getByTestId('top-up-option').first()).toContainText('600')
  // hasText matches part of the text, so "¥6" would also fit a price such as ¥68; first() settles
  // on the earliest match.
  await topUp.getByTestId('top-up-option').filter({ hasText: '¥6' }).first().click()
  if (screenshot) await page.screenshot({ path: screenshot })
  await topUp.getByTestId('top-up-confirm').click()
  await page.getByTestId('wallet-pay-sheet').locator(`[data-channel="${channel}"]`).click()
}

/**
 * Leaves the result page, then the top-up page. The same two steps serve both channels, so after
 * an Alipay payment the cashier page must not remain in the history beneath the result.
 */
async function backToWallet(page: Page): Promise<void> {
  await page.evaluate(() => window.__app?.back())
  await page.evaluate(() => window.__app?.back())
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/wallet')
}

test('a WeChat top-up waits for the notice, then shows success and the new balance', async ({ page }, testInfo) => {
  const before = await openWallet(page)
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('wallet_home.png') })
  await orderSixYuan(page, 'WECHAT', testInfo.outputPath('top_up.png'))

  const result = route(page, '/handle_callback')
  await expect(page.getByTestId('wechat-pay-sheet')).toBeVisible()
  // The result page is already open behind the sheet and stays pending, without an amount, until
  // the payment is confirmed.
  await expect(result.getByTestId('handle-callback-status')).toHaveText('充值中...')
  await expect(result.getByTestId('handle-callback-amount')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('wechat_sheet.png') })
  await page.getByTestId('wechat-pay-confirm').click()

  await expect(result.getByTestId('handle-callback-status')).toHaveText('充值成功')
  await expect(result.getByTestId('handle-callback-amount')).toHaveText('+600')
  await page.screenshot({ path: testInfo.outputPath('wechat_success.png') })
  await backToWallet(page)
  // The page shows two decimals, so the sum is formatted the same way: 1000 before becomes
  // "1600.00".
  await expect(route(page, '/wallet').getByTestId('wallet-gold')).toHaveText((before + 600).toFixed(2))
})

test('a WeChat top-up cancelled in the sheet fails and leaves the balance', async ({ page }) => {
  const before = await openWallet(page)
  await orderSixYuan(page, 'WECHAT')
  await page.getByTestId('wechat-pay-cancel').click()
  const result = route(page, '/handle_callback')
  await expect(result.getByTestId('handle-callback-status')).toHaveText('充值失败')
  await expect(result.getByTestId('handle-callback-amount')).toHaveCount(0)
  await backToWallet(page)
  // A credit that came late would show up during this pause, so the unchanged balance is not
  // merely read too soon.
  await page.waitForTimeout(500)
  await expect(route(page, '/wallet').getByTestId('wallet-gold')).toHaveText(before.toFixed(2))
})

test('an Alipay top-up paid on the cashier page ends on the success page with the new balance', async ({ page }, testInfo) => {
  const before = await openWallet(page)
  await orderSixYuan(page, 'ALIPAY')
  // The cashier is a document inside an iframe, so its buttons can be reached only through a frame
  // locator.
  const cashier = page.frameLocator('[data-testid="in-app-web-view"]')
  await expect(cashier.getByText('确认付款')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('alipay_cashier.png') })
  await cashier.getByText('确认付款').click()

  const result = route(page, '/handle_callback')
  await expect(result.getByTestId('handle-callback-status')).toHaveText('充值成功')
  await expect(result.getByTestId('handle-callback-amount')).toHaveText('+600')
  expect(await page.evaluate(() => window.__app?.currentRoute())).toBe('/handle_callback')
  await backToWallet(page)
  await expect(route(page, '/wallet').getByTestId('wallet-gold')).toHaveText((before + 600).toFixed(2))
})

test('the cashier page refuses a host outside the list, and leaving it unpaid settles the result page as not paid', async ({ page }, testInfo) => {
  // Reaching home may take up to 15 seconds and settling the unpaid order up to 20, so the test
  // gets more time than those two together.
  test.setTimeout(45_000)
  const before = await openWallet(page)
  await orderSixYuan(page, 'ALIPAY')
  const frame = page.frameLocator('[data-testid="in-app-web-view"]')
  await expect(frame.getByText('确认付款')).toBeVisible()
  // The link is added inside the cashier's own document, so the click is a navigation started by
  // the frame itself and not by the app around it.
  await frame.locator('body').evaluate((body) => {
    const link = document.createElement('a')
    link.href = 'https://phishing.example.com/pay'
    link.textContent = '外部链接'
    body.append(link)
  })
  await frame.getByText('外部链接').click()
  await page.waitForTimeout(300)
  await expect(frame.getByText('确认付款')).toBeVisible()
  // Reads where the frame really is, beyond what it shows. Had it moved to another origin, the
  // browser would throw on this read instead of giving an address.
  const address = await page.getByTestId('in-app-web-view').evaluate((element) => (element as HTMLIFrameElement).contentWindow?.location.href)
  expect(address).toContain('/gw/pay/cashier/')

  await route(page, '/ali_pay').getByTestId('pay-webview-corner').click()
  const result = route(page, '/handle_callback')
  await expect(result.getByTestId('handle-callback-status')).toHaveText('充值中...')
  // There is no way back offered while the order is pending; the button appears with the settled
  // state and is used below.
  await expect(result.getByTestId('handle-callback-back')).toHaveCount(0)
  // No notice comes: after a wait the page has asked the gateway for the trade and says it was not paid.
  await expect(result.getByTestId('handle-callback-status')).toHaveText('订单未支付', { timeout: 20_000 })
  await expect(result.getByTestId('handle-callback-amount')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('top_up_unpaid.png') })
  await result.getByTestId('handle-callback-back').click()
  // The result page's own button returns to the top-up page, so a single further step back reaches
  // the wallet.
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/top_up')
  await page.evaluate(() => window.__app?.back())
  await expect(route(page, '/wallet').getByTestId('wallet-gold')).toHaveText(before.toFixed(2))
})

test('the ledger pages to its end on both tabs', async ({ page }, testInfo) => {
  await openWallet(page)
  await route(page, '/wallet').getByTestId('wallet-row').filter({ hasText: '零钱明细' }).click()
  const ledger = route(page, '/change_details_list')
  const tabs = ledger.getByTestId('brenix-tab-page')
  // The index is also the position of the tab's page. The gold tab is open from the start, so only
  // the diamond tab needs a click.
  for (const [index, title] of ['金币', '钻石'].entries()) {
    if (index > 0) await ledger.getByTestId('brenix-tab-title').filter({ hasText: title }).click()
    const list = tabs.nth(index).getByTestId('ledger-list')
    await expect(list.getByTestId('ledger-row').first()).toBeVisible()
    // The end mark must be missing at first, which shows that the list has more to load and the
    // loop below has work to do.
    await expect(tabs.nth(index).getByTestId('ledger-no-more')).toHaveCount(0)
    // Each turn scrolls to the bottom and leaves 300 ms for the next entries. The limit of ten
    // turns makes a list that does not end fail at the check after the loop instead of running on.
    for (let attempt = 0; attempt < 10; attempt++) {
      if ((await tabs.nth(index).getByTestId('ledger-no-more').count()) > 0) break
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
      await page.waitForTimeout(300)
    }
    await expect(tabs.nth(index).getByTestId('ledger-no-more')).toBeVisible()
    if (index === 0) await page.screenshot({ path: testInfo.outputPath('ledger_gold.png') })
  }
  // The first entry of the diamond tab opens its page.
  await tabs.nth(1).getByTestId('ledger-list').evaluate((element) => element.scrollTo({ top: 0 }))
  await tabs.nth(1).getByTestId('ledger-row').first().click()
  await expect(route(page, '/change_detail').getByTestId('change-detail-status')).toHaveText('交易成功')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('change_detail.png') })
})

test('without a payment password the wallet asks for one first, and closing that leaves the wallet', async ({ page }) => {
  // The demo user 10003 has no payment password yet.
  await openWallet(page, { payPasswordSet: false, loginId: '10003' })
  const dialog = page.getByTestId('pay-pwd-setting')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('pay-pwd-setting-close').click()
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/home')

  // The closed dialog must have left the page before the wallet is opened again, or the fields
  // below could be looked up in the old one.
  await expect(dialog).toHaveCount(0)
  await page.evaluate(() => window.__app?.toNamed('/wallet'))
  await dialog.getByPlaceholder('请输入密码').fill('123456')
  await dialog.getByPlaceholder('再次输入密码').fill('654321')
  await dialog.getByTestId('pay-pwd-setting-confirm').click()
  await expect(page.getByTestId('tip-bar')).toContainText('两次输入的支付密码不一致!')
  // Only the second field is typed again: the dialog stays open after the mismatch and keeps the
  // first entry.
  await dialog.getByPlaceholder('再次输入密码').fill('123456')
  await dialog.getByTestId('pay-pwd-setting-confirm').click()
  await expect(page.getByTestId('tip-bar')).toContainText('设置支付密码成功!')
  await expect(dialog).toHaveCount(0)
  // Setting the password keeps the user in the wallet, whereas closing the dialog led home. The
  // flag stored is the one openWallet seeds for users who already have a password.
  expect(await page.evaluate(() => window.__app?.currentRoute())).toBe('/wallet')
  expect(await stored(page, 'key_paypass')).toBe('true')
})

test("a late notice of an earlier paid top-up leaves the open ¥6 cashier as it is", async ({ page }, testInfo) => {
  const before = await openWallet(page)
  // An earlier top-up, paid at its cashier while this one is open: its notice names its own trade.
  const { data: earlier } = await gatewayAs<{ data: string }>(DEMO_LOGIN_ID, 'trade.add', { amount: '6', tradeType: 'RECHARGE' })
  // Puts the earlier trade on the Alipay channel without confirming it. The confirmation follows
  // only when the second order's cashier is open, which makes its notice a late one.
  await gatewayAs(DEMO_LOGIN_ID, 'trade.pay', { tradeNo: earlier, paymentType: 'ALIPAY' })
  await orderSixYuan(page, 'ALIPAY')
  const cashier = page.frameLocator('[data-testid="in-app-web-view"]')
  await expect(cashier.getByText('确认付款')).toBeVisible()
  // Confirmed from the test process, outside the browser, so the open cashier takes no part in it.
  // The address comes from E2E_GATEWAY_URL, which must be set.
  expect((await fetch(`${process.env.E2E_GATEWAY_URL}/gw/pay/cashier/${earlier}/pay`, { method: 'POST' })).ok).toBe(true)
  await expect(page.getByTestId('tip-bar')).toContainText('充值成功')
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('cashier_after_late_notice.png') })
  expect(await page.evaluate(() => window.__app?.currentRoute())).toBe('/ali_pay')
  await expect(cashier.getByText('确认付款')).toBeVisible()
  // The gateway counts in hundredths, so the 600 coins of the earlier trade add 60000. Rounding
  // removes the floating-point remainder of the product: 1.1 * 100 gives 110.00000000000001.
  expect(await goldOf(DEMO_LOGIN_ID)).toBe(Math.round(before * 100) + 60000)
})

test('the cashier frame cannot move the app away nor open windows', async ({ page }) => {
  await openWallet(page)
  await orderSixYuan(page, 'ALIPAY')
  const cashier = page.frameLocator('[data-testid="in-app-web-view"]')
  await expect(cashier.getByText('确认付款')).toBeVisible()
  const appAddress = page.url()
  // Runs inside the frame. "refused" means that the assignment to the top window's address threw,
  // "asked" that it went through; window.open returns null when no window was opened.
  const tried = await cashier.locator('body').evaluate(() => {
    let moved = 'not moved'
    try {
      window.top!.location.href = 'https://phishing.example.com/'
      moved = 'asked'
    } catch {
      moved = 'refused'
    }
    return { moved, popup: window.open('https://phishing.example.com/') === null ? 'none' : 'opened' }
  })
  // A navigation that was accepted would take a moment to happen, so the app's address is compared
  // after a pause.
  await page.waitForTimeout(500)
  expect(page.url()).toBe(appAddress)
  expect(tried).toEqual({ moved: 'refused', popup: 'none' })
  expect(await page.evaluate(() => window.__app?.currentRoute())).toBe('/ali_pay')
})
