import { expect, test, type Browser, type Page } from './support/test'
import { chat, chatWindow, openChatWith } from './support/chat'
import { consoleLines } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// Sending texts between two windows with the faults phones meet: a clock off the IM service's, a service that
// stops answering for a while. A's window is on a clock the test holds where the link's waits matter.

const A = '10001'
const B = '10002'

test.beforeEach(async () => {
  await resetStandIns()
})

/** The texts of the chat's rows from the top of the screen down. */
const shownTexts = (page: Page) => chat(page).getByTestId('message-text').allInnerTexts()

async function typeAndSend(page: Page, text: string): Promise<void> {
  await chat(page).locator('textarea').fill(text)
  await chat(page).getByTestId('chat-send').click()
  await expect(chat(page).locator('textarea')).toHaveValue('')
}

/** A's chat with B, its page clock installed at `offsetMs` from the real one. */
async function chatOfA(browser: Browser, offsetMs = 0): Promise<Page> {
  return chatWindow(browser, A, B, (page) => page.clock.install({ time: Date.now() + offsetMs }))
}

/** The bubble of one text and its sending state. */
const bubbleOf = (page: Page, text: string) => chat(page).locator('[data-testid="message-item"]', { hasText: text })

test('the 7th message, sent with the phone\'s clock 130 s behind the service\'s, lands at the newest end, also after a reopen', async ({ browser }, testInfo) => {
  const earlier = ['L1', 'L2', 'L3', 'L4', 'L5', 'L6']
  for (const [index, text] of earlier.entries()) await controlIm({ action: 'sendMessage', from: index % 2 ? A : B, to: index % 2 ? B : A, text })
  const a = await chatOfA(browser, -130_000)
  const b = await chatWindow(browser, B, A)
  await expect.poll(() => shownTexts(a)).toEqual(earlier)
  const timeLines = await chat(a).getByTestId('message-time').count()

  await typeAndSend(a, '第七条')
  const all = [...earlier, '第七条']
  await expect.poll(() => shownTexts(a)).toEqual(all)
  await expect(bubbleOf(a, '第七条').getByTestId('send-status')).toHaveCount(0)
  await expect.poll(() => shownTexts(a)).toEqual(all)
  await expect(chat(a).getByTestId('message-time')).toHaveCount(timeLines)
  await expect.poll(() => shownTexts(b)).toEqual(all)
  await a.screenshot({ path: testInfo.outputPath('seventh_message.png') })

  await a.evaluate(() => window.__app?.back())
  await expect(chat(a)).toHaveCount(0)
  await openChatWith(a, B)
  await expect.poll(() => shownTexts(a)).toEqual(all)
  await expect(chat(a).getByTestId('message-time')).toHaveCount(timeLines)
})

test('a second text sent while the first is still sending shows at once as sending, and both reach the peer in order', async ({ browser }, testInfo) => {
  const a = await chatOfA(browser)
  const b = await chatWindow(browser, B, A)
  await controlIm({ action: 'freeze', ms: 60_000 })
  await typeAndSend(a, '第一条')
  await typeAndSend(a, '第二条')
  await expect(chat(a).getByTestId('send-status')).toHaveText(['发送中...', '发送中...'])
  expect(await shownTexts(a)).toEqual(['第一条', '第二条'])
  await a.screenshot({ path: testInfo.outputPath('two_sending.png') })

  await controlIm({ action: 'thaw' })
  await expect(chat(a).getByTestId('send-status')).toHaveCount(0)
  await expect.poll(() => shownTexts(b)).toEqual(['第一条', '第二条'])
  expect(await shownTexts(a)).toEqual(['第一条', '第二条'])
})

test('a text that failed in a 20 s freeze but reached the peer turns sent without reopening the chat', async ({ browser }, testInfo) => {
  const a = await chatOfA(browser)
  const b = await chatWindow(browser, B, A)
  await controlIm({ action: 'freeze', ms: 120_000 })
  await typeAndSend(a, '冻结时')
  const status = bubbleOf(a, '冻结时').getByTestId('send-status')
  await expect(status).toHaveText('发送中...')
  await a.clock.fastForward(15_000)
  await expect(status).toHaveText('发送失败')
  await expect(a.getByText('网络不稳定，消息未发出，点击“发送失败”可重新发送')).toBeVisible()
  await a.screenshot({ path: testInfo.outputPath('failed.png') })

  // 20 s in, the service answers again: the send it held reaches the peer, and the ping after the time-out is answered.
  await a.clock.fastForward(5_000)
  await controlIm({ action: 'thaw' })
  await expect.poll(() => shownTexts(b)).toEqual(['冻结时'])
  await expect(status).toHaveCount(0)
  expect(await shownTexts(a)).toEqual(['冻结时'])
  await a.screenshot({ path: testInfo.outputPath('failed_then_sent.png') })
})

test('messages that come before the message tab can hear them show in the chat opened meanwhile, once each', async ({ browser }, testInfo) => {
  let releaseTab = () => {}
  const tabReleased = new Promise<void>((resolve) => (releaseTab = resolve))
  let log: string[] = []
  const page = await chatWindow(browser, A, B, async (starting) => {
    log = await consoleLines(starting)
    // The message tab's code, known by a line only it logs, is held back until the messages have come.
    await starting.route('**/assets/*.js', async (route) => {
      const response = await route.fetch()
      const body = await response.text()
      if (body.includes('当前页面不在会话页面中')) await tabReleased
      await route.fulfill({ response, body })
    })
  })
  const texts = ['标签页之前一', '标签页之前二', '标签页之前三']
  for (const text of texts) await controlIm({ action: 'sendMessage', from: B, to: A, text })
  // The conversation listener, set with the IM session, hears each of them come.
  await expect.poll(() => log.filter((line) => line.includes(`会话变更 c2c_${B}`)).length).toBe(texts.length - 1)
  expect(await shownTexts(page)).toEqual([])

  releaseTab()
  await expect.poll(() => shownTexts(page)).toEqual(texts)
  await page.screenshot({ path: testInfo.outputPath('before_the_tab.png') })
})
