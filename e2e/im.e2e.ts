import { expect, test, type Page } from '@playwright/test'
import { controlGateway, controlIm, resetStandIns } from './support/stand_ins'

const LOGIN_ID = '10001'
const NOTICE_ACCOUNT = 'sys_notice'

/** Capacitor Preferences keeps its values in localStorage as JSON texts; the web build's credentials sit beside them. */
async function storedSession(page: Page): Promise<void> {
  const { token } = (await controlGateway({ action: 'token', loginId: LOGIN_ID })) as { token: string }
  const entries: [string, string][] = [
    ['CapacitorStorage.loginId', JSON.stringify(LOGIN_ID)],
    ['CapacitorStorage.secure_store.token', token],
  ]
  await page.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value)
  }, entries)
}

/** The developer log as the page prints it. */
function developerLog(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

test.beforeEach(async () => {
  await resetStandIns()
})

test('with a stored session the app logs in to the IM stand-in, and a system-account message reaches it', async ({ page }) => {
  const log = developerLog(page)
  await storedSession(page)
  await page.goto('/')
  await expect.poll(() => log.some((line) => line.includes('[腾讯imSDK] 初始化完成了'))).toBe(true)
  await expect.poll(() => log.some((line) => line.includes('[腾讯imSDK] 连接成功'))).toBe(true)
  // The IM login stores the signature for the call engine's login.
  const storedSig = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.secure_store.userSig'))
  await expect.poll(storedSig).not.toBeNull()
  const userSig = (await storedSig()) ?? ''

  await expect
    .poll(async () => {
      await controlIm({ action: 'sendMessage', from: NOTICE_ACCOUNT, to: LOGIN_ID, custom: { type: 'notice', title: '系统通知' } })
      return log.some((line) => line.includes(`会话变更 c2c_${NOTICE_ACCOUNT}`))
    }, { timeout: 10_000, intervals: [500] })
    .toBe(true)
  expect(log.filter((line) => line.includes(userSig))).toEqual([])
})
