import { expect, test, type Browser, type Page } from './support/test'
import { chat, openChatWith, pickPictureInChat } from './support/chat'
import { openWindowAs, pageProblems } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// Two users in one chat, as the chat list must hold for them: a removal keeps the order, time lines stand above the
// message after a pause, and every new message, received or sent, and a picture that finished loading stay in
// view while the reader is at the newest end; nothing moves once the reader has scrolled away.

const A = '10001'
const B = '10002'
const PICTURE = new URL('./fixtures/chat_picture.png', import.meta.url).pathname
const TEN_MINUTES_MS = 10 * 60_000

test.beforeEach(async () => {
  await resetStandIns()
})

interface ChatWindow {
  page: Page
  /** 404s, console errors and page errors seen in the window. */
  problems: string[]
}

async function chatWindow(browser: Browser, loginId: string, peerId: string): Promise<ChatWindow> {
  const { page } = await openWindowAs(browser, loginId, { context: { locale: 'zh-CN' } })
  const problems = pageProblems(page)
  await openChatWith(page, peerId)
  return { page, problems }
}

const shownTexts = (page: Page) => chat(page).getByTestId('message-text').allInnerTexts()

/** The texts of the rows that carry a time line, from the top down. */
const timedTexts = (page: Page) =>
  chat(page).locator('[data-testid="message-item"]:has([data-testid="message-time"])').getByTestId('message-text').allInnerTexts()

async function sendTexts(from: string, to: string, texts: string[]): Promise<void> {
  for (const text of texts) await controlIm({ action: 'sendMessage', from, to, text })
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await chat(page).locator('textarea').fill(text)
  await chat(page).getByTestId('chat-send').click()
  await expect(chat(page).locator('textarea')).toHaveValue('')
}

/** How far the newest row's bottom and top lie from the list's visible part (both 0 when it is fully in view). */
function newestRowOutside(page: Page): Promise<{ below: number; above: number }> {
  return chat(page).getByTestId('chat-list').evaluate((list) => {
    const view = list.getBoundingClientRect()
    const rows = [...list.querySelectorAll('[data-testid="message-item"]')].map((row) => row.getBoundingClientRect())
    const newest = rows.reduce((lowest, row) => (row.bottom > lowest.bottom ? row : lowest))
    return { below: Math.max(0, Math.round(newest.bottom - view.bottom)), above: Math.max(0, Math.round(view.top - newest.top)) }
  })
}

async function expectNewestInView(page: Page, text: string): Promise<void> {
  await expect(chat(page).getByTestId('message-item').last()).toContainText(text)
  await expect.poll(() => newestRowOutside(page)).toEqual({ below: 0, above: 0 })
}

test('a removal keeps the order of a chat of 7, and time lines stand above the first message and the one after a pause', async ({ browser }, testInfo) => {
  await sendTexts(B, A, ['M1', 'M2'])
  await sendTexts(A, B, ['M3', 'M4'])
  await controlIm({ action: 'clock', advanceMs: TEN_MINUTES_MS })
  await sendTexts(B, A, ['M5', 'M6', 'M7'])
  const a = await chatWindow(browser, A, B)
  const b = await chatWindow(browser, B, A)
  const all = ['M1', 'M2', 'M3', 'M4', 'M5', 'M6', 'M7']
  for (const { page } of [a, b]) {
    await expect.poll(() => shownTexts(page)).toEqual(all)
    await expect.poll(() => timedTexts(page)).toEqual(['M1', 'M5'])
  }

  // A long press on M3, A's own, then "删除".
  const bubble = chat(a.page).locator('[data-testid="message-item"]', { hasText: 'M3' }).getByTestId('speech-bubble')
  const box = (await bubble.boundingBox())!
  await a.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await a.page.mouse.down()
  await a.page.waitForTimeout(700)
  await a.page.mouse.up()
  await a.page.getByText('删除', { exact: true }).click()
  await expect(a.page.getByText('删除成功')).toBeVisible()
  await expect.poll(() => shownTexts(a.page)).toEqual(['M1', 'M2', 'M4', 'M5', 'M6', 'M7'])
  await expect.poll(() => timedTexts(a.page)).toEqual(['M1', 'M5'])
  await a.page.screenshot({ path: testInfo.outputPath('after-removal.png') })

  // A new message makes it 7 again: still oldest at the top, newest at the bottom, in both windows.
  await typeAndSend(b.page, 'M8')
  await expect.poll(() => shownTexts(a.page)).toEqual(['M1', 'M2', 'M4', 'M5', 'M6', 'M7', 'M8'])
  await expect.poll(() => shownTexts(b.page)).toEqual([...all, 'M8'])
  expect([...a.problems, ...b.problems]).toEqual([])
})

test('new messages and a picture stay in view at the newest end; once scrolled away nothing moves', async ({ browser }, testInfo) => {
  test.setTimeout(60_000)
  await sendTexts(B, A, Array.from({ length: 30 }, (_, index) => `第${index + 1}条`))
  const a = await chatWindow(browser, A, B)
  const b = await chatWindow(browser, B, A)
  // The receiver's chat opens at its very bottom.
  await expectNewestInView(a.page, '第30条')
  const list = chat(a.page).getByTestId('chat-list')
  expect(await list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop)).toBeLessThanOrEqual(1)

  for (const text of ['新消息一', '新消息二', '新消息三']) {
    await typeAndSend(b.page, text)
    await expectNewestInView(a.page, text)
    await expectNewestInView(b.page, text)
  }

  await pickPictureInChat(b.page, PICTURE)
  const picture = chat(a.page).getByTestId('picture-message').locator('img')
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
  await expectNewestInView(a.page, '')
  await expect.poll(() => newestRowOutside(b.page)).toEqual({ below: 0, above: 0 })
  await a.page.screenshot({ path: testInfo.outputPath('picture-received.png') })

  // A's own text ends above A's input bar.
  await typeAndSend(a.page, '我看到了')
  await expectNewestInView(a.page, '我看到了')
  const bar = (await chat(a.page).getByTestId('chat-input-bar').boundingBox())!
  const own = (await chat(a.page).getByTestId('message-item').last().boundingBox())!
  expect(own.y + own.height).toBeLessThanOrEqual(bar.y + 1)
  await a.page.screenshot({ path: testInfo.outputPath('own-text.png') })

  // Scrolled away, A's view stays where it is while B writes on.
  await list.evaluate((element) => element.scrollBy({ top: -400 }))
  await a.page.waitForTimeout(300)
  const anchor = chat(a.page).getByText('第30条', { exact: true })
  const before = (await anchor.boundingBox())!.y
  await typeAndSend(b.page, '还在吗')
  await expect(chat(b.page).getByTestId('message-item').last()).toContainText('还在吗')
  await a.page.waitForTimeout(800)
  expect((await anchor.boundingBox())!.y).toBe(before)

  // A tap on the text field brings A back to the newest end, with what came meanwhile, and the list follows again.
  await chat(a.page).locator('textarea').click()
  await expectNewestInView(a.page, '还在吗')
  await typeAndSend(b.page, '欢迎回来')
  await expectNewestInView(a.page, '欢迎回来')
  expect([...a.problems, ...b.problems]).toEqual([])
})
