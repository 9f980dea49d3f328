import { expect, newWindowContext, test, type Browser, type Page } from './support/test'
import { chat, openChatWith, pickPictureInChat } from './support/chat'
import { goldOf, openHome, route, stored, typePin } from './support/session'
import { resetStandIns } from './support/stand_ins'

// The app on a web view as old as the oldest it declares (iOS 14, Android WebView 87): the newer APIs the lint
// refuses are taken away before the app loads, and two users still exchange a text, a picture and a red packet.

const A = '10001'
const B = '10002'
const PICTURE = new URL('./fixtures/chat_picture.png', import.meta.url).pathname

test.beforeEach(resetStandIns)

/** Removes from the page what the oldest declared web views lack, before any script of the app runs. */
function removeNewerApis(): void {
  const remove = (owner: object | undefined, names: string[]) => {
    for (const name of names) if (owner) delete (owner as Record<string, unknown>)[name]
  }
  remove(Crypto.prototype, ['randomUUID'])
  remove(globalThis, ['structuredClone', 'BroadcastChannel', 'createImageBitmap', 'ImageDecoder', 'MediaRecorder'])
  remove(Intl, ['Segmenter'])
  remove(Array.prototype, ['at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'toSpliced', 'with'])
  remove(String.prototype, ['at'])
  remove(Object, ['hasOwn', 'groupBy'])
  remove(Map, ['groupBy'])
  remove(Array, ['fromAsync'])
  remove(Promise, ['withResolvers'])
  remove(AbortSignal, ['timeout', 'any'])
}

interface OldWindow {
  page: Page
  errors: string[]
}

async function oldWebViewWindow(browser: Browser, loginId: string): Promise<OldWindow> {
  const context = await newWindowContext(browser, { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  await context.addInitScript(removeNewerApis)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openHome(page, loginId)
  await expect.poll(() => stored(page, 'secure_store.userSig')).not.toBeNull()
  return { page, errors }
}

test('without the newer APIs, a text, a picture and a red packet reach the peer', async ({ browser }, testInfo) => {
  test.setTimeout(90_000)
  const a = await oldWebViewWindow(browser, A)
  const b = await oldWebViewWindow(browser, B)
  expect(await a.page.evaluate(() => [typeof crypto.randomUUID, typeof structuredClone, typeof ([] as unknown as Record<string, unknown>).findLast])).toEqual(['undefined', 'undefined', 'undefined'])
  await openChatWith(a.page, B)
  await openChatWith(b.page, A)

  await chat(a.page).locator('textarea').fill('旧手机也能发')
  await chat(a.page).getByTestId('chat-send').click()
  await expect(chat(b.page).getByTestId('message-text')).toHaveText(['旧手机也能发'])

  await pickPictureInChat(a.page, PICTURE)
  await expect(chat(b.page).getByTestId('picture-message').locator('img')).toBeVisible()

  const before = await goldOf(A)
  await a.page.evaluate((peer) => window.__app?.toNamed('/redPacket/sen_red_packet', { id: peer, type: 0 }), B)
  const packetForm = route(a.page, '/redPacket/sen_red_packet')
  await packetForm.getByPlaceholder('金额').fill('1')
  await packetForm.getByTestId('red-packet-send').click()
  await typePin(a.page)
  await expect(chat(a.page).getByTestId('red-packet-message')).toHaveCount(1)
  expect(await goldOf(A)).toBe(before - 100)
  await expect(chat(b.page).getByTestId('red-packet-message')).toHaveCount(1)

  // Nothing of the three stays sending or failed on the sender's side.
  await expect(chat(a.page).getByText(/发送中|发送失败/)).toHaveCount(0)
  for (const [name, { page }] of [['sender', a], ['peer', b]] as const) {
    await page.waitForTimeout(400)
    await page.screenshot({ path: testInfo.outputPath(`old_web_view_${name}.png`) })
  }
  expect([...a.errors, ...b.errors]).toEqual([])
})
