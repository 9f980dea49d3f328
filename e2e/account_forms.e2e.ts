import { expect, test, type Page } from './support/test'
import { DEMO_LOGIN_ID, gatewayAs, openHome, openRoute as open, route } from './support/session'
import { controlGateway, resetStandIns } from './support/stand_ins'

// Forms of the wallet and the own account that must keep what a person typed and what the stand-in holds: bank
// cards bound one after another, profile pickers confirmed unchanged, the labels of the profile editor, and the
// wallet cards with long balances. The demo user 10001 is verified (林星河) with one card bound.

test.beforeEach(resetStandIns)

const PHONE = '13800000001'
const OTHER_FINISHED = '10004'

const openApp = (page: Page) => openHome(page, DEMO_LOGIN_ID, { key_paypass: true, phone: PHONE })

/**
 * Asks the gateway without going through the page, so an assertion on the answer does not depend
 * on what the app displays. `Reply` only types the answer; nothing checks its shape at run time.
 */
const gateway = <Reply = { code: number; data: unknown }>(method: string, fields: Record<string, string> = {}, loginId = DEMO_LOGIN_ID) =>
  gatewayAs<Reply>(loginId, method, fields)

async function cardNumbersOnGateway(): Promise<string[]> {
  // The order of the reply is kept, and the binding test compares it in full, so the cards must
  // come back in the order they were bound.
  const reply = await gateway<{ data: { accountNo: string }[] }>('bank.list.get')
  return reply.data.map((card) => card.accountNo)
}

/** From the bank card list: "添加银行卡", every field, the agreement and "确定". */
async function addCard(page: Page, cardNo: string, bank: string, code = '123456'): Promise<void> {
  await route(page, '/bank_card').getByTestId('bank-card-add').click()
  const form = route(page, '/write_info')
  await form.getByPlaceholder('请输入持卡人姓名').fill('林星河')
  await form.getByPlaceholder('请输入银行卡号').fill(cardNo)
  await form.getByPlaceholder('开户银行名').click()
  await page.locator('.van-picker-column').getByText(bank, { exact: true }).click()
  // Tapping a bank sets the picker column moving; the pause lets it come to rest on that bank
  // before the choice is confirmed.
  await page.waitForTimeout(400)
  await page.getByTestId('picker-confirm').click()
  await form.getByPlaceholder('持卡人手机').fill(PHONE)
  await form.getByPlaceholder('输入验证码').fill(code)
  await form.getByPlaceholder('输入验证码').blur()
  await form.getByTestId('write-info-agree').click()
  // Returns without waiting for an outcome, so the same helper serves accepted and refused codes.
  // The caller has to check which one came.
  await form.getByTestId('write-info-confirm').click()
}

async function expectBound(page: Page): Promise<void> {
  await expect(page.getByTestId('tip-bar')).toContainText('添加成功')
  // Polled because the form may still be closing when the tip appears.
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/bank_card')
}

test('bank cards bind one after another, after the withdrawal form was opened and closed, and after a refused try', async ({ page }, testInfo) => {
  await openApp(page)
  // Opening and leaving the withdrawal account form removes the stored binding code.
  await open(page, '/take_money', 2)
  await open(page, '/write_info', 1)
  // The two backs match the two opens above, leaving the form first and the withdrawal page
  // second, before the card list is opened.
  await page.evaluate(() => window.__app?.back())
  await page.evaluate(() => window.__app?.back())
  await open(page, '/bank_card')
  const list = route(page, '/bank_card')
  await expect(list.getByTestId('bank-card')).toHaveCount(1)

  await addCard(page, '6217000010020030045', '中国建设银行')
  await expectBound(page)
  await addCard(page, '6228480010020030046', '中国农业银行')
  await expectBound(page)
  await expect(list.getByTestId('bank-card')).toHaveCount(3)

  // A wrong SMS code is refused; the right one in the same form binds.
  await addCard(page, '6216610010020030047', '中国银行', '000000')
  await expect(page.getByTestId('tip-bar')).toContainText('验证码错误')
  const form = route(page, '/write_info')
  // Only the code is replaced. Name, number, bank, phone and agreement have to survive the refusal
  // for the next confirm to bind.
  await form.getByPlaceholder('输入验证码').fill('123456')
  await form.getByPlaceholder('输入验证码').blur()
  await form.getByTestId('write-info-confirm').click()
  await expectBound(page)
  // The mask follows the length of the number: 16 digits give three starred groups and the last
  // four, 19 digits give four starred groups and the last four, so 6217000010020030045 ends in
  // 0045.
  await expect(list.getByTestId('bank-card-number')).toHaveText([
    '**** **** **** 2334', '**** **** **** **** 0045', '**** **** **** **** 0046', '**** **** **** **** 0047',
  ])
  // An exact match also proves that the refused try left no extra card behind.
  expect(await cardNumbersOnGateway()).toEqual(['6222021001122334', '6217000010020030045', '6228480010020030046', '6216610010020030047'])

  // Counting starts at 0, so this is the second card, the one ending in 0045 that the dialog must
  // name.
  await list.getByTestId('bank-card').nth(1).getByTestId('bank-card-unbind').click()
  await expect(page.getByTestId('hint-dialog')).toContainText('是否解除绑定:')
  await expect(page.getByTestId('hint-dialog')).toContainText('中国建设银行（尾号0045）')
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('unbind_dialog.png') })
  await page.getByTestId('hint-confirm').click()
  await expect(page.getByTestId('tip-bar')).toContainText('解除绑定成功')
  expect(await cardNumbersOnGateway()).not.toContain('6217000010020030045')
})

test('profile pickers confirmed unchanged keep the hometown, occupation and salary; new labels show at once', async ({ page }, testInfo) => {
  const held = { city: '北京', vocation: '建筑师', income: '2-3万' }
  expect(await gateway('userinfo.get', { targetId: DEMO_LOGIN_ID })).toMatchObject({ data: held })
  // Taken before any edit and compared again at the end, so that saving one's own labels is shown
  // to leave another user's alone.
  const othersLabels = await gateway('label.user.list.get', { targetId: OTHER_FINISHED, type: '0' })
  await openApp(page)
  await open(page, '/edit_profile', DEMO_LOGIN_ID)
  const editor = route(page, '/edit_profile')
  const row = (tag: string) => editor.locator(`[data-testid="edit-profile-option"][data-tag="EditProfileTag.${tag}"] .edit-profile__value`)

  for (const [tag, title, value] of [['CITY', '你的家乡所在地', held.city], ['VOCATION', '你的职业', held.vocation], ['INCOME', '你的月薪', held.income]]) {
    await expect(row(tag)).toHaveText(value)
    await row(tag).click()
    await expect(page.getByTestId('picker-title')).toHaveText(title)
    await page.waitForTimeout(300)
    // Confirms without moving the column. A picker that opened on some other option would
    // overwrite the row here, which the check after closing would reveal.
    await page.getByTestId('picker-confirm').click()
    await expect(page.getByTestId('picker')).toHaveCount(0)
    await expect(row(tag)).toHaveText(value)
  }

  // An erased nickname is refused before anything is sent.
  await editor.getByTestId('edit-profile-name').click()
  const nickname = route(page, '/change_profile')
  // Typing a character first makes this a real edit that ends empty, not an untouched field.
  await nickname.getByTestId('change-profile-field').fill('夏')
  await nickname.getByTestId('change-profile-field').fill('')
  await nickname.getByTestId('change-profile-save').click()
  await expect(page.getByTestId('toast')).toContainText('昵称不能为空')
  expect(await page.evaluate(() => window.__app?.currentRoute())).toBe('/change_profile')
  await page.evaluate(() => window.__app?.back())
  await expect(editor.getByTestId('edit-profile-name')).toContainText('星河漫游者')

  await editor.getByTestId('edit-profile-label').first().click()
  const labels = page.getByTestId('label-editor')
  // The pattern is anchored at both ends because a plain string would also match tags that merely
  // contain the name. The names go in unescaped, so they must hold no pattern characters.
  const tag = (name: string) => labels.getByTestId('label-editor-all').getByTestId('label-tag').filter({ hasText: new RegExp(`^${name}$`) })
  for (const name of ['文艺', '健身', '游戏', '咖啡', '摄影', '旅行']) await tag(name).click()
  await labels.getByTestId('label-editor-save').click()
  await expect(page.getByTestId('toast')).toContainText('标签更新成功')
  // Six tags were tapped, but the row is expected to show three of them and then the "+" chip.
  await expect(editor.getByTestId('edit-profile-label')).toHaveText(['文艺', '健身', '游戏', '+'])
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('edit_profile_unchanged.png') })

  await editor.getByTestId('edit-profile-save').click()
  await expect(page.getByTestId('toast')).toContainText('修改成功!')
  // Saving must send back the untouched fields as they were; fields not listed here are ignored by
  // the match.
  expect(await gateway('userinfo.get', { targetId: DEMO_LOGIN_ID })).toMatchObject({ data: { ...held, name: '星河漫游者' } })
  expect(await gateway('label.user.list.get', { targetId: OTHER_FINISHED, type: '0' })).toEqual(othersLabels)
})

test('the wallet cards show long balances whole', async ({ page }, testInfo) => {
  await openApp(page)
  // Amounts are set in hundredths and shown with two decimals: 12345678 becomes 123456.78.
  for (const [hundredths, shown] of [[12_345_678, '123456.78'], [999_999_999, '9999999.99']] as const) {
    await controlGateway({ action: 'wallet', loginId: DEMO_LOGIN_ID, gold: hundredths })
    await open(page, '/wallet')
    const card = route(page, '/wallet').getByTestId('wallet-gold-card')
    await expect(card.getByTestId('wallet-gold')).toHaveText(shown)
    const fit = await card.evaluate((element) => {
      const figure = element.querySelector('[data-testid=wallet-gold]')!
      const [outer, inner] = [element.getBoundingClientRect(), figure.getBoundingClientRect()]
      // A figure wider than its own box has a scrollWidth above its clientWidth, which means
      // cut-off text. The edge comparison catches the other case, a box that is wide enough but
      // sticks out of the card.
      return { whole: figure.scrollWidth <= figure.clientWidth, inside: inner.left >= outer.left && inner.right <= outer.right }
    })
    expect(fit).toEqual({ whole: true, inside: true })
    await card.screenshot({ path: testInfo.outputPath(`wallet_card_${shown}.png`) })
    await page.evaluate(() => window.__app?.back())
    // Waits until the old wallet is gone, so the next round cannot read the previous balance from
    // it.
    await expect(route(page, '/wallet')).toHaveCount(0)
  }
})

test("the own page's floating label chips pass beneath a solid top bar when the page scrolls", async ({ page }, testInfo) => {
  await openApp(page)
  await open(page, '/user', DEMO_LOGIN_ID)
  const own = route(page, '/user')
  const chip = own.getByTestId('label-chip').first()
  await expect(chip).toBeVisible()
  // The page scrolls inside this box, not in the window, so the box itself is moved.
  await own.locator('.user-page__scroll').evaluate((box) => box.scrollTo({ top: 150 }))
  await expect(own.getByTestId('user-bar')).toHaveCSS('background-color', 'rgb(20, 16, 29)')
  // Where the chip now lies under the bar, the bar is what a tap meets.
  const covered = await chip.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const bar = document.querySelector('[data-route="/user"] [data-testid=user-bar]')!.getBoundingClientRect()
    // Probes two pixels below the chip's top edge, or below the window's top once the chip is
    // partly scrolled out: a top of -10 gives 2, a top of 30 gives 32.
    const y = Math.max(box.top, 0) + 2
    return y < bar.bottom && document.elementFromPoint(box.left + box.width / 2, y)?.closest('[data-testid=user-bar]') !== null
  })
  expect(covered).toBe(true)
  await page.screenshot({ path: testInfo.outputPath('own_page_scrolled.png') })
})
