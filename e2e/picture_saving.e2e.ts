/*
 * Saves pictures through two viewers, the gallery opened from a chat message and the single
 * preview opened by address. The first test sends its picture as another user before the app
 * opens, then reaches the save sheet by a long press; the second reaches the same sheet by a
 * button. Both end in the same helper, which takes a browser download plus the success toast as
 * proof of saving.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './support/test'
import { rawImClient } from './support/im_client'
import { openHome, openRoute, route } from './support/session'
import { resetStandIns } from './support/stand_ins'

// Pictures kept by the stand-ins sit at their own addresses, not the app's: the viewers fetch their bytes to save
// them all the same.

const A = '10001'
const B = '10002'
const PICTURE = readFileSync(new URL('./fixtures/chat_picture.png', import.meta.url))

test.beforeEach(async () => {
  await resetStandIns()
})

/** Holds the mouse down in the middle of the screen, as a long press. */
async function longPress(page: Page): Promise<void> {
  await page.mouse.move(195, 422)
  await page.mouse.down()
  // The button stays down long enough to count as a hold; a quick release would be a plain click
  // and leave the sheet closed.
  await page.waitForTimeout(700)
  await page.mouse.up()
}

async function saveFromSheet(page: Page): Promise<void> {
  await expect(page.getByTestId('action-sheet-title')).toHaveText('保存图片')
  // The wait starts before the click, since a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download')
  await page.getByTestId('action-sheet-title').click()
  await download
  await expect(page.getByTestId('toast')).toHaveText('保存成功')
}

test('a picture received in a chat is saved from the gallery', async ({ page }) => {
  const sender = await rawImClient(A)
  const file = { name: 'chat_picture.png', contentType: 'image/png', base64: PICTURE.toString('base64') }
  const sent = await sender.send('sendMessage', { receiver: B, message: { elemType: 3, imageElem: { path: 'chat_picture.png', width: 64, height: 64, file } } })
  expect(sent.code).toBe(0)
  sender.close()

  await openHome(page, B)
  // The conversation is named from the receiver's side, so its id carries the sender: c2c_10001.
  await openRoute(page, '/conversion', JSON.stringify({ id: A, type: 1, conversationId: `c2c_${A}`, sayHi: false }))
  const picture = route(page, '/conversion').getByTestId('picture-message')
  await expect(picture.locator('img')).toBeVisible()
  await picture.click()
  await expect(page.getByTestId('chat-gallery').locator('.pswp__img').first()).toBeVisible()
  await page.waitForTimeout(400)
  await longPress(page)
  await saveFromSheet(page)
})

test("the single preview saves a picture of the gateway's file store", async ({ page }) => {
  await openHome(page)
  // The address needs E2E_GATEWAY_URL in the environment; unset, it would begin with the text
  // "undefined".
  await openRoute(page, '/preview_image', { url: `${process.env.E2E_GATEWAY_URL}/files/group/default_group_avatar.png` })
  await expect(route(page, '/preview_image').locator('.pswp__img').first()).toBeVisible()
  await route(page, '/preview_image').getByTestId('preview-image-more').click()
  await saveFromSheet(page)
})
