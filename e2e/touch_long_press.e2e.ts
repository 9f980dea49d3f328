/*
 * Holds a finger on a chat message and on a gallery picture, lifts it, and checks that whatever
 * the hold opened is still there a moment later. One user sends the message through a bare client,
 * and the other reads it in a phone-like window, where the holds are made. Each test repeats this
 * on the same page for several hold lengths, so each round has to end with the sheet closed.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from './support/test'
import { openChatWith } from './support/chat'
import { rawImClient } from './support/im_client'
import { openWindowAs, route } from './support/session'
import { resetStandIns } from './support/stand_ins'
import { touchHold } from './support/touch'

// Long presses under a finger: the menu or sheet a hold opens is under the finger when it lifts, and stays open.

const A = '10001'
const B = '10002'
const PICTURE = readFileSync(new URL('./fixtures/chat_picture.png', import.meta.url))
const HOLDS_MS = [600, 1_000, 1_500]
/** How long after the lift the sheet must still be open. */
const AFTER_LIFT_MS = 400

test.beforeEach(async () => {
  await resetStandIns()
})

async function receivedChat(browser: Parameters<typeof openWindowAs>[0], message: unknown): Promise<Page> {
  const sender = await rawImClient(A)
  expect((await sender.send('sendMessage', { receiver: B, message })).code).toBe(0)
  // The sender is done before the receiver's window opens, so the message is already waiting when
  // the chat is loaded.
  sender.close()
  const { page } = await openWindowAs(browser, B, { context: { locale: 'zh-CN', isMobile: true } })
  await openChatWith(page, A)
  return page
}

async function holdAndLift(page: Page, target: Locator, holdMs: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers wait for visibility
  // first. The touch lands in the middle of the box.
  const box = (await target.boundingBox())!
  await touchHold(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, holdMs)
  await page.waitForTimeout(AFTER_LIFT_MS)
}

test('a touch hold on a message opens its menu, which stays open after the finger lifts', async ({ browser }, testInfo) => {
  const page = await receivedChat(browser, { elemType: 1, textElem: { text: '长按我看看菜单' } })
  const bubble = route(page, '/conversion').getByTestId('speech-bubble').first()
  await expect(bubble).toBeVisible()
  for (const holdMs of HOLDS_MS) {
    await holdAndLift(page, bubble, holdMs)
    await expect(page.getByTestId('action-sheet'), `held ${holdMs} ms`).toBeVisible()
    await expect(page.getByTestId('action-sheet').getByText('复制', { exact: true })).toBeVisible()
    if (holdMs === HOLDS_MS[0]) await page.screenshot({ path: testInfo.outputPath('message_menu_after_lift.png') })
    await page.getByTestId('action-sheet-cancel').click()
    // Without this, a sheet left over from one length could pass the next length's check.
    await expect(page.getByTestId('action-sheet')).toHaveCount(0)
  }
})

test('a touch hold on a picture of the gallery opens "保存图片", which stays open after the finger lifts', async ({ browser }, testInfo) => {
  const file = { name: 'chat_picture.png', contentType: 'image/png', base64: PICTURE.toString('base64') }
  const page = await receivedChat(browser, { elemType: 3, imageElem: { path: 'chat_picture.png', width: 64, height: 64, file } })
  const picture = route(page, '/conversion').getByTestId('picture-message')
  await expect(picture.locator('img')).toBeVisible()
  await picture.click()
  const shown = page.getByTestId('chat-gallery').locator('.pswp__img').first()
  await expect(shown).toBeVisible()
  // The picture counts as visible while it may still be moving into place; the pause comes before
  // its box is measured.
  await page.waitForTimeout(400)
  for (const holdMs of HOLDS_MS) {
    await holdAndLift(page, shown, holdMs)
    await expect(page.getByTestId('action-sheet-title'), `held ${holdMs} ms`).toHaveText('保存图片')
    if (holdMs === HOLDS_MS.at(-1)) await page.screenshot({ path: testInfo.outputPath('save_sheet_after_lift.png') })
    await page.getByTestId('action-sheet-cancel').click()
    await expect(page.getByTestId('action-sheet')).toHaveCount(0)
    // Cancelling must close the sheet alone: the next hold needs the picture still on screen.
    await expect(page.getByTestId('chat-gallery')).toBeVisible()
  }
})
