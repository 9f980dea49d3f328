import { expect, newWindowContext, test, type Browser, type Page } from './support/test'
import { consoleLines, DEMO_LOGIN_ID, gatewayAs, openHome, openMessageTab, openRoute as open, route, seedLogin, typePin } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// The own account's pages against the stand-ins: the profile editor, the payment password reset by SMS code,
// the new-message sound switch and the black list.

test.beforeEach(resetStandIns)

const PHONE = '13800000001'
const SMS_CODE = '123456'
const PEER = '10002'

/**
 * The phone seeded here is the same constant that the log check of the password test searches for.
 */
const openApp = (page: Page, loginId = DEMO_LOGIN_ID) => openHome(page, loginId, { key_paypass: true, phone: PHONE })

const gateway = (method: string, fields: Record<string, string>) => gatewayAs(DEMO_LOGIN_ID, method, fields)

/** A 64 by 64 PNG of one colour. */
function solidPng(page: Page): Promise<Buffer> {
  // The picture is drawn inside the browser, so no image file or Node image library is needed.
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 64
    const context = canvas.getContext('2d')!
    context.fillStyle = '#4bd8ed'
    context.fillRect(0, 0, 64, 64)
    // toBlob reports through a callback, so it is wrapped in a promise to be awaited.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'))
    // A Blob cannot be handed back from page.evaluate, so the bytes cross as a plain array of
    // numbers and become a Buffer on the Node side.
    return [...new Uint8Array(await blob.arrayBuffer())]
  }).then((bytes) => Buffer.from(bytes))
}

/**
 * Opens the one-field editor from a row, replaces its text and saves. It needs the profile editor
 * to be open already, and it changes only that editor's row; the profile is stored by the later
 * save button.
 */
async function editText(page: Page, rowTestId: string, text: string): Promise<void> {
  await route(page, '/edit_profile').getByTestId(rowTestId).click()
  const editor = route(page, '/change_profile')
  await editor.locator('input, textarea').first().fill(text)
  await editor.getByTestId('change-profile-save').click()
  // Waiting until the one-field editor is gone keeps the next click from meeting a page that is
  // still closing.
  await expect(route(page, '/change_profile')).toHaveCount(0)
}

test('four fields and the avatar edited, saved once, stand on the stand-in and in the reopened editor', async ({ page }, testInfo) => {
  await openApp(page)
  await open(page, '/edit_profile', DEMO_LOGIN_ID)
  const editor = route(page, '/edit_profile')
  const row = (tag: string) => editor.locator(`[data-testid="edit-profile-option"][data-tag="EditProfileTag.${tag}"]`)

  // Six characters as a person counts them: the emoji is one.
  await editText(page, 'edit-profile-name', '星河小鹿✨呀')
  await expect(editor.getByTestId('edit-profile-name')).toContainText('星河小鹿✨呀')
  await editText(page, 'edit-profile-autograph', '周末去看海')
  await expect(editor.getByTestId('edit-profile-autograph')).toContainText('周末去看海')

  await row('VOCATION').click()
  await expect(page.getByTestId('picker-title')).toHaveText('你的职业')
  // Confirming without scrolling takes whatever entry the picker stands on. The test therefore
  // reads the chosen value from the row and compares with that later, instead of naming one.
  await page.getByTestId('picker-confirm').click()
  const vocation = (await row('VOCATION').locator('.edit-profile__value').textContent())!.trim()
  expect(vocation).not.toBe('')
  await row('HEIGHT').click()
  await expect(page.getByTestId('picker-title')).toHaveText('你的身高')
  await page.getByTestId('picker-confirm').click()
  // This wait has to come before the read below, because textContent takes the text as it is and
  // does not retry. "170CM" then becomes "170", and 170 when compared with the stored height.
  await expect(row('HEIGHT')).toContainText(/\d+CM/)
  const height = (await row('HEIGHT').locator('.edit-profile__value').textContent())!.trim().replace('CM', '')

  await editor.getByTestId('edit-profile-avatar').click()
  await page.getByText('从手机相册选择').click()
  const picker = page.getByTestId('picker-page')
  // The listener is set up before the click that opens the chooser; registered afterwards, it
  // could miss the event. It is awaited only once the click is done.
  const chooser = page.waitForEvent('filechooser')
  await picker.getByTestId('picker-library').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await solidPng(page) })
  await picker.getByTestId('picker-confirm').click()
  await page.getByTestId('crop-done').click()
  await expect(page.getByTestId('tip-bar')).toContainText('修改头像成功')
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('edit_profile.png') })

  // A single save sends the name, autograph, vocation, height and avatar together, and the editor
  // closes itself afterwards.
  await editor.getByTestId('edit-profile-save').click()
  await expect(page.getByTestId('toast')).toContainText('修改成功!')
  await expect(route(page, '/edit_profile')).toHaveCount(0)

  const stored = (await gateway('userinfo.get', { targetId: DEMO_LOGIN_ID })).data as Record<string, unknown>
  expect(stored).toMatchObject({ name: '星河小鹿✨呀', autograph: '周末去看海', vocation, height: Number(height) })
  // The chosen file was a PNG, yet the stored path ends in .jpg, so the original file name cannot
  // be expected here.
  expect(String(stored.head)).toMatch(/\/files\/.+\.jpg$/)

  await open(page, '/edit_profile', DEMO_LOGIN_ID)
  // Locators are looked up again at each use, so `editor` and `row` from the start of the test
  // find the reopened page.
  await expect(editor.getByTestId('edit-profile-name')).toContainText('星河小鹿✨呀')
  await expect(editor.getByTestId('edit-profile-autograph')).toContainText('周末去看海')
  await expect(row('VOCATION')).toContainText(vocation)
  await expect(row('HEIGHT')).toContainText(`${height}CM`)
})

test('the payment password reset by SMS code pays with the new PIN, and no secret reaches the log', async ({ page }, testInfo) => {
  // Collecting starts before the app opens, so start-up lines are included. The array goes on
  // filling and is read at the end.
  const lines = await consoleLines(page)
  await openApp(page)
  await open(page, '/wallet')
  await route(page, '/wallet').getByTestId('wallet-row').filter({ hasText: '忘记支付密码' }).click()
  const form = route(page, '/pwd_option')
  await expect(form.getByText('验证码将发送至已绑定手机号：')).toBeVisible()
  await form.getByTestId('get-code').click()
  await expect(page.getByTestId('toast')).toContainText('发送成功,请注意查收！')
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  // The field keeps digits only, so "24ab68" turns into "2468". The next fill replaces that
  // content instead of adding to it.
  await form.getByPlaceholder('请输入新支付密码').fill('24ab68')
  await expect(form.getByPlaceholder('请输入新支付密码')).toHaveValue('2468')
  await form.getByPlaceholder('请输入新支付密码').fill('246813')
  await form.getByPlaceholder('请再次输入新支付密码').fill('246813')
  await page.screenshot({ path: testInfo.outputPath('pwd_option.png') })
  await form.getByTestId('pwd-confirm').click()
  await expect(page.getByTestId('tip-bar')).toContainText('新支付密码修改成功')
  await expect(route(page, '/pwd_option')).toHaveCount(0)

  // Paying: the withdrawal checks the PIN typed on the keypad with "password.check".
  await route(page, '/wallet').getByTestId('wallet-withdraw').click()
  const amountPage = route(page, '/take_money')
  await amountPage.getByPlaceholder('提现数量').fill('10')
  await amountPage.getByTestId('take-money-confirm').click()
  const account = route(page, '/write_info')
  // The name has to be filled in by the page itself; the test types only the account and waits for
  // the name before confirming.
  await expect(account.getByPlaceholder('请输入姓名')).not.toHaveValue('')
  await account.getByPlaceholder('请输入支付宝账号').fill('xinghe.lin@example.com')
  await account.getByTestId('write-info-confirm').click()
  // This is the PIN set a moment ago, so the success toast proves that the reset took effect.
  await typePin(page, '246813')
  await expect(page.getByTestId('toast')).toContainText('申请成功！')

  const logged = lines.join('\n')
  // The log is searched for the full strings, so a line showing just part of the phone number
  // would still pass.
  for (const secret of ['246813', SMS_CODE, PHONE]) expect(logged).not.toContain(secret)
})

/** A phone-sized window of `loginId` on the message tab, with its console lines and a count of sounds played. */
async function messageWindow(browser: Browser, loginId: string): Promise<{ page: Page; log: string[]; plays: () => Promise<number> }> {
  const context = await newWindowContext(browser, { viewport: { width: 390, height: 844 }, hasTouch: true })
  const page = await context.newPage()
  // An init script runs before the page's own scripts on each load, so it must be added before
  // goto. The counter lives on window and starts again from zero after a reload.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play
    // It has to be a plain function, not an arrow, because `this` is the media element that the
    // original play needs. The count rises before the original is called, so a play the browser
    // refuses is counted as well.
    HTMLMediaElement.prototype.play = function counted(this: HTMLMediaElement) {
      const counter = window as unknown as { __plays?: number }
      counter.__plays = (counter.__plays ?? 0) + 1
      return play.call(this)
    }
  })
  const log = await consoleLines(page)
  await seedLogin(page, { phone: PHONE }, loginId)
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 15_000 })
  await openMessageTab(page)
  // `plays` reads the counter at the moment it is called, and a page where nothing has played yet
  // gives 0.
  return { page, log, plays: () => page.evaluate(() => (window as unknown as { __plays?: number }).__plays ?? 0) }
}

const alerts = (log: string[]) => log.filter((line) => line.includes('新消息提醒')).length

test('with the sound switched off a new message alerts without a sound; switched on, it plays again', async ({ browser }, testInfo) => {
  const { page, log, plays } = await messageWindow(browser, DEMO_LOGIN_ID)
  await open(page, '/alerts')
  const switches = route(page, '/alerts')
  await expect(switches.getByTestId('alerts-voice').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await switches.getByTestId('alerts-voice').getByRole('switch').click()
  await expect(switches.getByTestId('alerts-voice').getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await page.screenshot({ path: testInfo.outputPath('alerts.png') })

  await controlIm({ action: 'sendMessage', from: PEER, to: DEMO_LOGIN_ID, text: '静音时的消息' })
  // The alert line proves that the message arrived. Only then does a count of zero sounds mean
  // anything, and the pause gives a late sound time to start.
  await expect.poll(() => alerts(log)).toBe(1)
  await page.waitForTimeout(500)
  expect(await plays()).toBe(0)

  await switches.getByTestId('alerts-voice').getByRole('switch').click()
  await expect(switches.getByTestId('alerts-voice').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await page.waitForTimeout(1100)
  await controlIm({ action: 'sendMessage', from: PEER, to: DEMO_LOGIN_ID, text: '有声的消息' })
  // Neither the log nor the counter is cleared between the messages. Two alerts with one play
  // therefore mean that the first was silent and the second sounded.
  await expect.poll(() => alerts(log)).toBe(2)
  await expect.poll(plays).toBe(1)
})

test('a blocked user\'s messages stop; unblocked on the black list page, they arrive again', async ({ browser }, testInfo) => {
  // The block is set before the window opens, so the app meets it from its start.
  await controlIm({ action: 'block', userID: DEMO_LOGIN_ID, blocked: PEER })
  const { page } = await messageWindow(browser, DEMO_LOGIN_ID)
  expect(await controlIm({ action: 'sendMessage', from: PEER, to: DEMO_LOGIN_ID, text: '拉黑时的消息' })).toMatchObject({ blocked: true })

  await open(page, '/black_list')
  const list = route(page, '/black_list')
  await expect(list.getByTestId('black-list-row')).toHaveCount(1)
  await expect(list.getByTestId('black-list-row')).toContainText(`ID：${PEER}`)
  await page.screenshot({ path: testInfo.outputPath('black_list.png') })
  await list.getByTestId('black-list-remove').click()
  await expect(list.getByText('一个拉黑的都没有喔～')).toBeVisible()

  await controlIm({ action: 'sendMessage', from: PEER, to: DEMO_LOGIN_ID, text: '解除后的消息' })
  await page.evaluate(() => window.__app?.back())
  const row = page.locator(`[data-testid="conversation-item"][data-conversation="c2c_${PEER}"]`)
  await expect(row).toContainText('解除后的消息')
  // This is checked once the later message is in the row, so the blocked text is not missing
  // merely because nothing has arrived yet.
  await expect(row).not.toContainText('拉黑时的消息')
})
