import { expect, newWindowContext, test, type Browser, type Locator, type Page } from './support/test'
import { FAKE_MEDIA_LAUNCH } from './support/calls'
import { route, seedLogin } from './support/session'
import { controlGateway, controlIm, resetStandIns } from './support/stand_ins'

// The chat's input bar between real windows: a group text with an expression and a mention, its revoke on both
// sides and the revoke refused past two minutes; a blocked word masked; the charging gate of a paid chat.

const A = '10001'
const B = '10004'
const C = '10005'
const GROUP = 'e2e-input'
const PAID_PEER = '20002'
const FEMALE_PEER = '20001'
/**
 * Has to equal what the gateway charges A for one text to PAID_PEER: the balance test sets up half
 * of it and later expects exactly this much to be gone.
 */
const CHAT_PRICE = 100

// The call sheet asks for the microphone: a fake one that never asks.
test.use({ launchOptions: FAKE_MEDIA_LAUNCH })

test.beforeEach(async () => {
  await resetStandIns()
})

async function openMessageTab(browser: Browser, loginId: string): Promise<Page> {
  const context = await newWindowContext(browser, { viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // The login is seeded before the first `goto`, because the page is expected to land on /home
  // without passing a sign-in form.
  await seedLogin(page, {}, loginId)
  await page.goto('/')
  await expect(route(page, '/home')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('tab-消息').click()
  await expect(page.getByTestId('conversation-page')).toBeVisible()
  return page
}

const chat = (page: Page) => route(page, '/conversion')

/**
 * Type 2 makes a group conversation and other values a one-to-one one: ('e2e-input', 2) gives
 * group_e2e-input, ('20002', 1) gives c2c_20002. The route takes its argument as a JSON string,
 * not as an object.
 */
async function openChat(page: Page, id: string, type: number): Promise<void> {
  const argument = JSON.stringify({ id, type, conversationId: `${type === 2 ? 'group' : 'c2c'}_${id}`, sayHi: false })
  await page.evaluate((text) => window.__app?.toNamed('/conversion', text), argument)
  await expect(chat(page).getByTestId('chat-page')).toBeVisible()
}

function shownTexts(page: Page): Promise<string[]> {
  return chat(page).getByTestId('message-text').allInnerTexts()
}

/** Holds the pointer on the element past the long-press time. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for a hidden element, and the raw mouse moves by viewport coordinates
  // without scrolling, so the target must already be visible and in view.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

/**
 * `hasText` matches part of a row's text, so the text given must occur in one row only; with two
 * matches the locator's strict mode fails the press.
 */
function bubbleOf(page: Page, text: string): Locator {
  return chat(page).locator('[data-testid="message-item"]', { hasText: text }).getByTestId('speech-bubble')
}

async function revoke(page: Page, text: string): Promise<void> {
  await longPress(page, bubbleOf(page, text))
  await page.getByTestId('action-sheet').getByText('撤回', { exact: true }).click()
}

test('a group text with an expression and a mention reaches B once, marked for B; A revokes it on both sides, and past two minutes the revoke is refused', async ({ browser }, testInfo) => {
  test.setTimeout(90_000)
  await controlIm({ action: 'createGroup', groupID: GROUP, owner: A, members: [B, C], groupName: '周末爬山' })
  const a = await openMessageTab(browser, A)
  const b = await openMessageTab(browser, B)
  await openChat(a, GROUP, 2)
  const field = chat(a).locator('textarea')

  // "@" opens the member picker; picking B writes the mention.
  await field.fill('大家好')
  // The "@" is typed as a key press after the fill, which sets the whole value at once; the picker
  // is to open on the typed character.
  await field.pressSequentially('@')
  await expect(route(a, '/member_list')).toBeVisible()
  await route(a, '/member_list').locator(`[data-testid="member-row"][data-user-id="${B}"]`).click()
  // The mention ends in a space, and the expression picked next goes after it.
  await expect(field).toHaveValue('大家好@ 夏目 ')

  // The expression panel opens after its delay; a pick is typed into the text.
  await chat(a).getByTestId('face-toggle').click()
  await expect(chat(a).getByTestId('expression-panel')).toBeVisible()
  await a.waitForTimeout(450)
  await a.screenshot({ path: testInfo.outputPath('input-face.png') })
  await chat(a).locator('.a-expression[data-name="微笑"]').first().click()
  await expect(field).toHaveValue('大家好@ 夏目 [微笑]')
  await chat(a).getByTestId('expression-send').click()
  await expect(field).toHaveValue('')
  // The field holds the expression as [微笑], while the bubbles on both sides show it as an emoji.
  const sent = '大家好@ 夏目 🙂'
  await expect.poll(() => shownTexts(a)).toEqual([sent])

  // B's conversation row says B was mentioned; the chat holds the text once.
  const row = b.locator(`[data-testid="conversation-item"][data-conversation="group_${GROUP}"]`)
  // Checked while B is still on the conversation list, since opening the chat puts another page
  // over it.
  await expect(row).toContainText('[有人@你]')
  await openChat(b, GROUP, 2)
  await expect.poll(() => shownTexts(b)).toEqual([sent])

  await revoke(a, sent)
  // The revoke leaves a line in place of the text in both windows. B then shows no texts, so the
  // masked one sent next can be compared as the whole list.
  await expect(chat(a).getByTestId('revoke-line')).toHaveCount(1)
  await expect(chat(b).getByTestId('revoke-line')).toHaveCount(1)
  await expect(chat(b).getByTestId('message-text')).toHaveCount(0)

  // A blocked word of the downloaded list goes out masked.
  await field.fill('你是笨蛋吗')
  await chat(a).getByTestId('chat-send').click()
  // One asterisk stands for each blocked character: the two of 笨蛋 become **.
  await expect.poll(() => shownTexts(b)).toEqual(['你是**吗'])

  await controlIm({ action: 'clock', advanceMs: 121_000 })
  await revoke(a, '你是**吗')
  await expect(a.getByTestId('toast')).toHaveText('撤回失败，消息发送已超过2分钟')
  await expect(chat(b).getByTestId('message-text')).toHaveText(['你是**吗'])
})

test('the input bar by chat kind: the panels open and close, voice mode keeps the text', async ({ browser }, testInfo) => {
  const a = await openMessageTab(browser, A)
  await openChat(a, PAID_PEER, 1)
  const bar = chat(a).getByTestId('chat-input-bar')
  // A male user with a male peer: no call button.
  await expect(bar.getByTestId('bar-buttons').locator('button')).toHaveCount(4)
  await expect(bar.getByTestId('bar-call')).toHaveCount(0)
  // This draft is never sent; it stays in the field to show, after the panel and voice mode have
  // come and gone, that neither clears it.
  await chat(a).locator('textarea').fill('等下')
  await a.screenshot({ path: testInfo.outputPath('input-text.png') })

  await bar.getByTestId('bar-expand').click()
  await expect(bar.getByTestId('expand-panel').locator('button')).toHaveText(['拍照', '戳一戳', '图片'])
  await a.waitForTimeout(450)
  await a.screenshot({ path: testInfo.outputPath('input-expand.png') })
  await bar.getByTestId('bar-expand').click()
  await expect(bar.getByTestId('expand-panel')).toHaveCount(0)

  await bar.getByTestId('bar-voice').click()
  await expect(bar.getByTestId('hold-to-talk')).toHaveText('按住说话')
  await a.screenshot({ path: testInfo.outputPath('input-voice.png') })
  await bar.getByTestId('bar-voice').click()
  await expect(chat(a).locator('textarea')).toHaveValue('等下')

  // A poke from the expansion panel.
  await bar.getByTestId('bar-expand').click()
  await bar.getByTestId('expand-panel').getByText('戳一戳').click()
  await expect(chat(a).getByTestId('poke-message')).toHaveCount(1)

  // In an all-muted group a plain member has a read-only field and nothing else.
  const switches = { openInvite: true, inviteSure: true, modifyName: true, openQR: true, openAddFriend: true, allMute: true }
  await controlIm({ action: 'createGroup', groupID: 'e2e-muted', owner: C, members: [A], customInfo: { extraGroupInfo: JSON.stringify(switches) } })
  // Leaves the first chat and waits until it is gone, so that `chat(a)` can match only the muted
  // group opened next.
  await a.evaluate(() => window.__app?.back())
  await expect(chat(a)).toHaveCount(0)
  await openChat(a, 'e2e-muted', 2)
  const muted = chat(a).getByTestId('chat-input-bar')
  await expect(muted.locator('textarea')).toHaveAttribute('placeholder', '禁言中')
  await expect(muted.locator('textarea')).toHaveAttribute('readonly', '')
  await expect(muted.getByTestId('bar-buttons')).toHaveCount(0)
  await expect(muted.getByTestId('face-toggle')).toHaveCount(0)
  await a.waitForTimeout(400)
  await a.screenshot({ path: testInfo.outputPath('input-muted.png') })
})

test('a short balance is offered the top-up and sends nothing; with balance a burst of taps sends once and is charged once', async ({ browser }) => {
  const a = await openMessageTab(browser, A)
  // Half the price, 50 against 100, so the balance is above zero but still too short for one text.
  await controlGateway({ action: 'wallet', loginId: A, gold: CHAT_PRICE / 2 })
  await openChat(a, PAID_PEER, 1)
  const field = chat(a).locator('textarea')

  await field.fill('你好')
  await chat(a).getByTestId('chat-send').click()
  await expect(a.getByTestId('confirm-card')).toContainText('账户余额不足，是否前往充值？')
  await a.getByTestId('confirm-ok').click()
  await expect(route(a, '/top_up').getByTestId('top-up-page')).toBeVisible()
  // Without `gold` the wallet action reads the balance and leaves it alone. It is still 50 here,
  // and back in the chat the draft is kept and no bubble has been drawn.
  expect(await controlGateway({ action: 'wallet', loginId: A })).toMatchObject({ gold: CHAT_PRICE / 2 })
  await a.evaluate(() => window.__app?.back())
  await expect(field).toHaveValue('你好')
  expect(await shownTexts(a)).toEqual([])

  // The balance rises while the chat stays open, so the kept draft has to go out without the page
  // being loaded again.
  await controlGateway({ action: 'wallet', loginId: A, gold: 1000 })
  await chat(a).getByTestId('chat-send').dblclick()
  await expect.poll(() => shownTexts(a)).toEqual(['你好'])
  // The poll above passes as soon as one bubble shows. The pause gives a second send from the
  // double click time to appear before the texts and the balance, 1000 - 100 = 900, are checked.
  await a.waitForTimeout(500)
  expect(await shownTexts(a)).toEqual(['你好'])
  expect(await controlGateway({ action: 'wallet', loginId: A })).toMatchObject({ gold: 1000 - CHAT_PRICE })
})

test.describe('calls from the chat', () => {
  test('a male user sees the peer\'s prices on the call sheet; the voice option opens the call screen', async ({ browser }, testInfo) => {
    const a = await openMessageTab(browser, A)
    await openChat(a, FEMALE_PEER, 1)
    await chat(a).getByTestId('chat-input-bar').getByTestId('bar-call').click()
    await expect(a.getByTestId('call-video')).toHaveText('5.00视频通话')
    await expect(a.getByTestId('call-voice')).toHaveText('3.00语音通话')
    await a.waitForTimeout(500)
    await a.screenshot({ path: testInfo.outputPath('call-sheet.png') })
    await a.getByTestId('call-voice').click()
    await expect(route(a, '/audio_call')).toBeVisible()
  })
})

test('after a long text is sent the input is one line tall again', async ({ browser }, testInfo) => {
  const a = await openMessageTab(browser, A)
  await openChat(a, B, 1)
  const field = chat(a).getByTestId('chat-input-field')
  // Measured while the field is empty, as the height it must return to exactly after sending.
  const oneLine = (await field.boundingBox())!.height
  // Ten characters six times make 60, enough to wrap in a window 390 px wide; the growth is
  // confirmed first, or the final height check would prove nothing.
  await field.fill('这是一段很长的文字，'.repeat(6))
  await expect.poll(async () => (await field.boundingBox())!.height).toBeGreaterThan(oneLine + 10)
  await chat(a).getByTestId('chat-send').click()
  await expect(field).toHaveValue('')
  await expect.poll(async () => (await field.boundingBox())!.height).toBe(oneLine)
  // The chat's opening slide is over by now, so the picture shows the bar in place.
  await a.waitForTimeout(500)
  await a.screenshot({ path: testInfo.outputPath('input-after-send.png') })
})
