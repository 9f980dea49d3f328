import { expect, test, type Page } from './support/test'
import { goldOf, openWindowAs, route, typePin } from './support/session'
import { controlGateway, controlIm, resetStandIns } from './support/stand_ins'

// A money call whose reply is lost after the gateway booked it: the app asks the ledger before the keypad takes
// another PIN, shows the payment as made, and the money moves once. Balances are read from the stand-in.

const A = '10001'
const B = '10004'

test.beforeEach(resetStandIns)

const toNamed = (page: Page, name: string, args: unknown) => page.evaluate(([to, with_]) => window.__app?.toNamed(to as string, with_), [name, args])

async function announced(): Promise<string> {
  const { data } = (await controlIm({ action: 'conversationCustomData', viewer: B, conversationID: `c2c_${A}` })) as { data: string[] }
  return data.at(-1) ?? ''
}

test('a transfer whose reply times out after it was booked is shown as sent and paid once', async ({ browser }, testInfo) => {
  // The app waits 60 s for a reply before giving up.
  test.setTimeout(150_000)
  const before = { a: await goldOf(A), b: await goldOf(B) }
  const { page } = await openWindowAs(browser, A, { context: { locale: 'zh-CN', isMobile: true } })
  await toNamed(page, '/redPacket/sen_transfer', { data: { id: B, name: '小雨', head: '' } })
  const form = route(page, '/redPacket/sen_transfer')
  await form.getByTestId('transfer-amount').locator('input').fill('5')
  await controlGateway({ action: 'loseReply', method: 'transfer.add' })
  await form.getByTestId('transfer-send').click()
  await typePin(page)
  // Booked at once; the reply never completes.
  await expect.poll(() => goldOf(A)).toBe(before.a - 500)

  await expect(page.getByTestId('toast')).toContainText('发送成功', { timeout: 75_000 })
  await page.screenshot({ path: testInfo.outputPath('sent_after_time_out.png') })
  await expect(form).toHaveCount(0)
  expect([await goldOf(A), await goldOf(B)]).toEqual([before.a - 500, before.b + 500])
  expect(await announced()).toMatch(/^\{"id":"\d+","type":"2005",.*"amount":5\.0\}$/)
})
