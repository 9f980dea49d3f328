import { expect, newWindowContext, test, type Browser, type Page } from './support/test'
import { chat, openChatWith } from './support/chat'
import { rawImClient } from './support/im_client'
import { consoleLines, openHome } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// The IM link in the app against a stand-in that freezes, lets signatures lapse and resets. The page's clock is
// moved on by hand where the link waits its 15 s for an answer and its 30 s + 10 s for a heartbeat.

const A = '10001'
const B = '10002'

test.beforeEach(async () => {
  await resetStandIns()
})

/** A's window on "/home", its clock under the test's hand, its log collected, its IM link connected. */
async function windowOfA(browser: Browser): Promise<{ page: Page; log: string[] }> {
  const context = await newWindowContext(browser, { viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.clock.install()
  const log = await consoleLines(page)
  await openHome(page, A)
  await expect.poll(() => count(log, '[腾讯imSDK] 连接成功'), { timeout: 10_000 }).toBe(1)
  return { page, log }
}

const count = (log: string[], text: string) => log.filter((line) => line.includes(text)).length

/** The texts B's account holds from A, as the service keeps them. */
async function textsHeldByB(): Promise<string[]> {
  const peer = await rawImClient(B)
  try {
    const page = await peer.send('getHistoryMessageList', { userID: A, count: 20 })
    return ((page.data ?? []) as { textElem?: { text?: string } }[]).map((message) => message.textElem?.text ?? '')
  } finally {
    peer.close()
  }
}

test('a frozen service is noticed and the link comes back; a text sent meanwhile goes sending, failed, and sent once the service is found to hold it', async ({ browser }) => {
  const { page, log } = await windowOfA(browser)
  await openChatWith(page, B)
  await controlIm({ action: 'freeze', ms: 120_000 })

  await chat(page).locator('textarea').fill('冻结时')
  await chat(page).getByTestId('chat-send').click()
  const status = chat(page).getByTestId('send-status')
  await expect(status).toHaveText('发送中...')
  await page.clock.fastForward(15_000)
  await expect(status).toHaveText('发送失败')

  // The time-out sent a ping; unanswered for 10 s, the channel counts as dead.
  await page.clock.fastForward(10_000)
  await expect.poll(() => count(log, 'no answer to a ping')).toBe(1)
  await page.clock.fastForward(2_000)
  await controlIm({ action: 'thaw' })
  await expect.poll(() => count(log, '[腾讯imSDK] 连接成功'), { timeout: 10_000 }).toBe(2)

  // The first copy reached the service at the thaw; back online, the chat finds it there without a resend.
  await expect(status).toHaveCount(0)
  await expect(chat(page).getByTestId('message-text')).toHaveText(['冻结时'])
  expect(await textsHeldByB()).toEqual(['冻结时'])
})

test('a signature that lapsed is renewed from the gateway after a drop, without a forced logout', async ({ browser }) => {
  const { page, log } = await windowOfA(browser)
  // What was issued before the current second lapses: the app's signature is made older than that.
  await new Promise((resolve) => setTimeout(resolve, 1100))
  await controlIm({ action: 'expireUserSigs' })
  await controlIm({ action: 'dropConnections', userID: A })
  await page.clock.fastForward(2_000)
  await expect.poll(() => count(log, '签名已更新，重新登录成功'), { timeout: 10_000 }).toBe(1)
  expect(count(log, '连接失败 70001')).toBe(1)
  expect(count(log, '被踢下线了')).toBe(0)
  expect(await page.evaluate(() => window.__app?.currentRoute())).toBe('/home')

  // The first message opens the conversation, the second changes it: both reach the renewed session.
  for (const text of ['续签之后', '再来一条']) await controlIm({ action: 'sendMessage', from: B, to: A, text })
  await expect.poll(() => count(log, `会话变更 c2c_${B}`)).toBe(1)
})

test('a reset ends the sessions of the windows left open, so none stays connected to what came before', async ({ browser }) => {
  const context = await newWindowContext(browser)
  const page = await context.newPage()
  const log = await consoleLines(page)
  await openHome(page, A)
  await expect.poll(() => count(log, '[腾讯imSDK] 连接成功'), { timeout: 10_000 }).toBe(1)
  await resetStandIns()
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/login')
  expect(count(log, '被踢下线了')).toBe(1)
})

test('messages sent while the IM service restarted and numbered its deliveries anew are replayed once, in order', async ({ browser }) => {
  const { page, log } = await windowOfA(browser)
  await openChatWith(page, B)
  const shownTexts = () => chat(page).getByTestId('message-text').allInnerTexts()
  const before = ['重启前一', '重启前二', '重启前三']
  for (const text of before) await controlIm({ action: 'sendMessage', from: B, to: A, text })
  await expect.poll(shownTexts).toEqual(before)

  await controlIm({ action: 'dropConnections', downMs: 2_000, renumber: true })
  const meanwhile = ['重启时一', '重启时二']
  for (const text of meanwhile) await controlIm({ action: 'sendMessage', from: B, to: A, text })
  await expect.poll(() => count(log, '[腾讯imSDK] 连接成功'), { timeout: 15_000 }).toBe(2)
  await expect.poll(shownTexts).toEqual([...before, ...meanwhile])
  await controlIm({ action: 'sendMessage', from: B, to: A, text: '之后' })
  await expect.poll(shownTexts).toEqual([...before, ...meanwhile, '之后'])
})
