/*
 * Follows the app's IM link through the lines the app logs, while controlIm sends messages and
 * cuts connections on the service's side. In both tests the log collector and the stored login
 * come before page.goto, so the app connects by itself and its first connection line is caught.
 */
import { expect, test } from './support/test'
import { consoleLines, DEMO_LOGIN_ID, seedLogin, stored } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

const NOTICE_ACCOUNT = 'sys_notice'

test.beforeEach(async () => {
  await resetStandIns()
})

/** Sends a system notice until the app logs a change of its conversation: the IM session is live then, and the conversation listed. */
async function noticeReaches(log: string[], title: string): Promise<void> {
  // Counts are compared with an earlier count, never with a fixed total, because every poll below
  // sends one more notice.
  const changes = () => log.filter((line) => line.includes(`会话变更 c2c_${NOTICE_ACCOUNT}`)).length
  const before = changes()
  await expect
    .poll(async () => {
      await controlIm({ action: 'sendMessage', from: NOTICE_ACCOUNT, to: DEMO_LOGIN_ID, custom: { type: 'notice', title } })
      return changes() > before
    }, { timeout: 10_000, intervals: [500] })
    .toBe(true)
}

test('with a stored session the app logs in to the IM stand-in, and a system-account message reaches it', async ({ page }) => {
  const log = await consoleLines(page)
  await seedLogin(page)
  await page.goto('/')
  await expect.poll(() => log.some((line) => line.includes('[腾讯imSDK] 初始化完成了'))).toBe(true)
  await expect.poll(() => log.some((line) => line.includes('[腾讯imSDK] 连接成功'))).toBe(true)
  // The IM login stores the signature for the call engine's login.
  const storedSig = () => stored(page, 'secure_store.userSig')
  // The signature has to be there before it can be searched for; the last check then demands that
  // no logged line contains it.
  await expect.poll(storedSig).not.toBeNull()
  const userSig = (await storedSig()) ?? ''

  await noticeReaches(log, '系统通知')
  expect(log.filter((line) => line.includes(userSig))).toEqual([])
})

test('when the IM stand-in restarts under the open app, the app reconnects by itself and gets what was sent meanwhile', async ({ page }) => {
  const log = await consoleLines(page)
  const count = (text: string) => log.filter((line) => line.includes(text)).length
  await seedLogin(page)
  await page.goto('/')
  await expect.poll(() => count('[腾讯imSDK] 连接成功')).toBe(1)
  // Restarted under a live session, not under the login.
  await noticeReaches(log, '重启之前的通知')
  const changesBefore = count(`会话变更 c2c_${NOTICE_ACCOUNT}`)

  await controlIm({ action: 'dropConnections', downMs: 2500 })
  // Waiting for the logged failure makes sure the next notice is sent after the link broke.
  await expect.poll(() => count('[腾讯imSDK] 连接失败')).toBeGreaterThan(0)
  await controlIm({ action: 'sendMessage', from: NOTICE_ACCOUNT, to: DEMO_LOGIN_ID, custom: { type: 'notice', title: '重启期间的通知' } })

  // Exactly two: the first login and one reconnect after the 2.5 s outage.
  await expect.poll(() => count('[腾讯imSDK] 连接成功'), { timeout: 15_000 }).toBe(2)
  await expect.poll(() => count(`会话变更 c2c_${NOTICE_ACCOUNT}`), { timeout: 10_000 }).toBeGreaterThan(changesBefore)
})
