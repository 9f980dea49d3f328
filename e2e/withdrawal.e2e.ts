/*
 * Browser tests of bank cards, withdrawals and the digital certificate, checking refusals as well
 * as successes. openApp seeds the payment password flag and the phone number, so the wallet does
 * not stop to ask for a password. `withdraw` carries an amount through both pages and the PIN but
 * leaves the outcome to its caller, and diamondsOnGateway confirms it apart from what the page
 * shows. Three tests also collect the console output from before the app opens and check at the
 * end that personal data did not appear in it.
 */
import { expect, test, type Page } from './support/test'
import { consoleLines, DEMO_LOGIN_ID, gatewayAs, openHome, openRoute as open, route, typePin } from './support/session'
import { resetStandIns } from './support/stand_ins'

// Bank cards, a withdrawal of diamonds to Alipay and the digital certificate, for the verified demo user
// (10001: real name 林星河, one card bound) against the gateway stand-in.

test.beforeEach(resetStandIns)

const PHONE = '13800000001'
/**
 * The number the gateway accepts for the demo user; the certificate test first tries a different
 * one to get the refusal.
 */
const ID_NUMBER = '11010119900307451X'
/**
 * 19 digits, the longest entry the card form keeps. The list is expected to show only the last
 * four, 0045.
 */
const NEW_CARD = '6217000010020030045'
const ALIPAY_ACCOUNT = 'xinghe.lin@example.com'

const openApp = (page: Page, loginId = DEMO_LOGIN_ID) => openHome(page, loginId, { key_paypass: true, phone: PHONE })

/** The diamond balance in hundredths, asked of the stand-in itself. */
async function diamondsOnGateway(): Promise<number> {
  const reply = await gatewayAs<{ data: { amount: number }[] }>(DEMO_LOGIN_ID, 'account.list.get', { accountType: 'TTP' })
  // Takes the first account of the reply, so the user must have one of this type.
  return reply.data[0].amount
}

/** From the amount page: the amount, "确认", the Alipay account, "确定" and the PIN. */
async function withdraw(page: Page, amount: string): Promise<void> {
  // Needs the amount page on top and ends after the PIN, whether or not the withdrawal is
  // accepted. A refusal leaves the form open, so the caller has to step back before calling this
  // again.
  const amountPage = route(page, '/take_money')
  await amountPage.getByPlaceholder('提现数量').fill(amount)
  await amountPage.getByTestId('take-money-confirm').click()
  const form = route(page, '/write_info')
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('林星河')
  // The name is filled in already, but the button stays dimmed until the account is entered.
  // Checking both states shows that the account is what was missing.
  await expect(form.getByTestId('write-info-confirm')).toHaveCSS('opacity', '0.5')
  await form.getByPlaceholder('请输入支付宝账号').fill(ALIPAY_ACCOUNT)
  await expect(form.getByTestId('write-info-confirm')).toHaveCSS('opacity', '1')
  await form.getByTestId('write-info-confirm').click()
  await typePin(page, '123456')
}

test('a bound card is added beside the first, and unbinding removes that card only', async ({ page }, testInfo) => {
  // Collecting starts before the app opens, so lines logged during its start are covered as well.
  const lines = await consoleLines(page)
  await openApp(page)
  await open(page, '/bank_card')
  const list = route(page, '/bank_card')
  await expect(list.getByTestId('bank-card')).toHaveCount(1)
  await expect(list.getByTestId('bank-card-number')).toHaveText('**** **** **** 2334')

  await list.getByTestId('bank-card-add').click()
  const form = route(page, '/write_info')
  await form.getByPlaceholder('请输入持卡人姓名').fill('林星河')
  // Two digits too many are typed, 21 in all, and the field is expected to cut them back to the 19
  // of the card number.
  await form.getByPlaceholder('请输入银行卡号').fill(`${NEW_CARD}99`)
  await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue(NEW_CARD)
  await form.getByPlaceholder('开户银行名').click()
  await expect(page.getByTestId('picker-title')).toHaveText('开户银行名')
  await page.locator('.van-picker-column').getByText('中国建设银行', { exact: true }).click()
  // Gives the picker time to settle on the chosen bank before it is confirmed.
  await page.waitForTimeout(400)
  await page.getByTestId('picker-confirm').click()
  await expect(form.getByPlaceholder('开户银行名')).toHaveValue('中国建设银行')
  await form.getByPlaceholder('持卡人手机').fill(PHONE)
  await form.getByPlaceholder('输入验证码').fill('123456')
  await form.getByPlaceholder('输入验证码').blur()
  // Every field filled, the agreement not yet ticked: "确定" stays dimmed.
  await expect(form.getByTestId('write-info-confirm')).toHaveCSS('opacity', '0.5')
  await form.getByTestId('write-info-agree').click()
  await expect(form.getByTestId('write-info-confirm')).toHaveCSS('opacity', '1')
  await page.screenshot({ path: testInfo.outputPath('bank_card_form.png') })
  await form.getByTestId('write-info-confirm').click()

  await expect(page.getByTestId('tip-bar')).toContainText('添加成功')
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/bank_card')
  // An array makes this check the number of cards and their order too: the new card comes second.
  // The mask follows the length, with three starred groups before the last four of a 16-digit
  // number and four for 19 digits.
  await expect(list.getByTestId('bank-card-number')).toHaveText(['**** **** **** 2334', '**** **** **** **** 0045'])
  await expect(list.getByTestId('bank-card-logo')).toHaveCount(2)
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('bank_cards.png') })

  // The first card is the one bound from the start, so the card just added has to be the one that
  // remains.
  await list.getByTestId('bank-card').first().getByTestId('bank-card-unbind').click()
  await expect(page.getByTestId('hint-dialog')).toContainText('是否解除绑定:')
  await page.getByTestId('hint-confirm').click()
  await expect(page.getByTestId('tip-bar')).toContainText('解除绑定成功')
  await expect(list.getByTestId('bank-card-number')).toHaveText(['**** **** **** **** 0045'])

  // The stand-in holds the same: a fresh page lists the new card alone.
  await page.evaluate(() => window.__app?.back())
  await open(page, '/bank_card')
  await expect(route(page, '/bank_card').getByTestId('bank-card-number')).toHaveText(['**** **** **** **** 0045'])
  const logged = lines.join('\n')
  // Looks for the full numbers of both cards, the new and the earlier one, and for the holder's
  // name.
  for (const secret of [NEW_CARD, '6222021001122334', '林星河']) expect(logged).not.toContain(secret)
})

test('a withdrawal lowers the diamonds on the stand-in and shows in the ledger; one above the balance is refused', async ({ page }, testInfo) => {
  const lines = await consoleLines(page)
  const before = await diamondsOnGateway()
  await openApp(page)
  await open(page, '/wallet')
  await route(page, '/wallet').getByTestId('wallet-withdraw').click()
  const amountPage = route(page, '/take_money')
  await expect(amountPage.getByTestId('take-money-balance')).toHaveText((before / 100).toFixed(2))
  // The trailing point is deliberate input: the bill repeats it as typed, and the withdrawal below
  // still counts as 10.
  await amountPage.getByPlaceholder('提现数量').fill('10.')
  await expect(amountPage.getByTestId('take-money-bill')).toHaveText('账单金额：¥10.')
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('take_money.png') })

  await withdraw(page, '10.')
  await expect(page.getByTestId('toast')).toContainText('申请成功！')
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/take_money')
  // A successful withdrawal returns to an emptied amount page, ready for the next call of
  // `withdraw`.
  await expect(amountPage.getByPlaceholder('提现数量')).toHaveValue('')
  // 10 diamonds are 1000 hundredths. From 50000, the page should show "490.00" and the gateway
  // should hold 49000.
  await expect(amountPage.getByTestId('take-money-balance')).toHaveText(((before - 1000) / 100).toFixed(2))
  expect(await diamondsOnGateway()).toBe(before - 1000)

  // The rules the page states hold: 5 diamonds are below the least of 10.
  await withdraw(page, '5')
  await expect(page.getByTestId('tip-bar')).toContainText('提现需最少10钻石')
  expect(await diamondsOnGateway()).toBe(before - 1000)
  // The refused form is still open; one step back returns to the amount page that `withdraw`
  // expects.
  await page.evaluate(() => window.__app?.back())

  // `before` is in hundredths but is typed here as whole diamonds. A balance of 500.00 is asked
  // for as 50000, a hundred times what is there, so the amount is surely too high.
  await withdraw(page, String(before))
  await expect(page.getByTestId('tip-bar')).toContainText('钻石余额不足')
  // The refusal closes the PIN keypad but keeps the form, so the entries are not lost with it.
  await expect(page.getByTestId('pay-pwd-keypad')).toHaveCount(0)
  expect(await page.evaluate(() => window.__app?.currentRoute())).toBe('/write_info')
  await page.screenshot({ path: testInfo.outputPath('withdraw_refused.png') })
  expect(await diamondsOnGateway()).toBe(before - 1000)

  // Two steps back, from the form and from the amount page, return to the wallet.
  await page.evaluate(() => window.__app?.back())
  await page.evaluate(() => window.__app?.back())
  await route(page, '/wallet').getByTestId('wallet-row').filter({ hasText: '零钱明细' }).click()
  const ledger = route(page, '/change_details_list')
  await ledger.getByTestId('brenix-tab-title').filter({ hasText: '钻石' }).click()
  // The diamond tab is the second page, and its first row is the latest entry: the two refused
  // attempts must not have left rows above the accepted one.
  const newest = ledger.getByTestId('brenix-tab-page').nth(1).getByTestId('ledger-row').first()
  await expect(newest).toContainText('提现')
  await expect(newest).toContainText('-10.00')
  // The fee is listed beside the -10.00, yet the balance fell by exactly 10.00, so the fee is not
  // charged on top of the amount.
  await expect(newest).toContainText('手续费0.50')
  await page.screenshot({ path: testInfo.outputPath('ledger_withdrawal.png') })
  const logged = lines.join('\n')
  for (const secret of [ALIPAY_ACCOUNT, '林星河']) expect(logged).not.toContain(secret)
})

test('a user without real-name verification is sent to verify first', async ({ page }) => {
  await openApp(page, '10003')
  await open(page, '/take_money', 2)
  const amountPage = route(page, '/take_money')
  // The checks run in a fixed order: an empty amount is refused first, then zero. Only a valid
  // amount gets as far as the question of real-name verification.
  await amountPage.getByTestId('take-money-confirm').click()
  await expect(page.getByTestId('toast')).toContainText('提现数量不能为空！')
  await amountPage.getByPlaceholder('提现数量').fill('0')
  await amountPage.getByTestId('take-money-confirm').click()
  await expect(page.getByTestId('toast')).toContainText('请输入正确的提现数量！')
  await amountPage.getByPlaceholder('提现数量').fill('10')
  await amountPage.getByTestId('take-money-confirm').click()
  await expect(page.getByTestId('hint-dialog')).toContainText('请先进行实名认证,才可进行提现操作！')
  await page.getByTestId('hint-confirm').click()
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/my/auth_center')
})

test('the digital certificate checks the ID number and the SMS code, then stays installed for this user', async ({ page }, testInfo) => {
  const lines = await consoleLines(page)
  await openApp(page)
  await open(page, '/wallet')
  await route(page, '/wallet').getByTestId('wallet-row').filter({ hasText: '安装数字证书' }).click()
  const install = route(page, '/install_digital_certificate')
  await expect(install.getByTestId('digital-cer-status')).toHaveText('当前设备未安装证书')
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('digital_cer_install.png') })
  await install.getByTestId('digital-cer-install').click()

  const form = route(page, '/fill_digital_certificate')
  // The masked form of the phone number seeded by openApp.
  await expect(form.getByTestId('fill-digital-cer-phone')).toHaveText('138****0001')
  await expect(form.getByTestId('fill-digital-cer-confirm')).toHaveAttribute('aria-disabled', 'true')
  // The ID number is wrong while the code is right, so the message can only concern the ID number.
  // The next attempt turns this round, with the right number and the wrong code.
  await form.getByPlaceholder('请输入身份证号').fill('110101199003070000')
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await expect(form.getByTestId('fill-digital-cer-confirm')).toHaveAttribute('aria-disabled', 'false')
  await form.getByTestId('fill-digital-cer-confirm').click()
  await expect(page.getByTestId('toast')).toContainText('未实名认证或身份证错误！')

  await form.getByPlaceholder('请输入身份证号').fill(ID_NUMBER)
  await form.getByPlaceholder('请输入验证码').fill('654321')
  await form.getByTestId('fill-digital-cer-confirm').click()
  await expect(page.getByTestId('toast')).toContainText('验证码错误！')
  await page.screenshot({ path: testInfo.outputPath('digital_cer_fill.png') })

  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByTestId('fill-digital-cer-confirm').click()
  await expect(route(page, '/finish_digital_certificate')).toContainText('证书已安装')
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('digital_cer_finish.png') })
  // A single step back from the last page reaches the wallet, so the install page and the form
  // must no longer be in the history.
  await page.evaluate(() => window.__app?.back())
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/wallet')

  // Opened again from the wallet, the page has to report the certificate as installed and no
  // longer offer the install button.
  await route(page, '/wallet').getByTestId('wallet-row').filter({ hasText: '安装数字证书' }).click()
  await expect(route(page, '/install_digital_certificate').getByTestId('digital-cer-status')).toHaveText('该设备已安装数字证书')
  await expect(route(page, '/install_digital_certificate').getByTestId('digital-cer-install')).toHaveCount(0)
  expect(lines.join('\n')).not.toContain(ID_NUMBER)
})
