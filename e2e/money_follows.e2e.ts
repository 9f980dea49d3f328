import { expect, test, type Page } from './support/test'
import { DEMO_PAY_PASSWORD, passwordHash } from '../dev/gateway/data/accounts'
import { convertAmount } from '../src/utils/number_text'
import { chat, openChatWith } from './support/chat'
import { gatewayAs, goldOf, openWindowAs, route, stored } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// Money that moves on someone else's side shows on this phone: the sender's own red packet until and after it is
// taken, a first transfer in a new conversation, and a block sold in the trading centre. Balances are read from
// the gateway stand-in before and after.

const A = '10001'
const B = '10004'
/**
 * The hash is made from the login id together with the password, so each payer needs its own.
 */
const pin = (loginId: string) => passwordHash(loginId, DEMO_PAY_PASSWORD)
const goldText = async (loginId: string) => convertAmount(String(await goldOf(loginId)))

test.beforeEach(resetStandIns)

async function signedIn(browser: Parameters<typeof openWindowAs>[0], loginId: string): Promise<Page> {
  const { page } = await openWindowAs(browser, loginId, { context: { locale: 'zh-CN', isMobile: true } })
  // Returns only once the userSig is stored, so callers start with a window whose sign-in has got
  // that far.
  await expect.poll(() => stored(page, 'secure_store.userSig')).not.toBeNull()
  return page
}

test("the sender's own unopened packet shows its greeting, and once taken reads as taken", async ({ browser }, testInfo) => {
  // Read before the packet is sent, so the later comparison covers both halves: 100 less for A and
  // 100 more for B.
  const [aBefore, bBefore] = [await goldOf(A), await goldOf(B)]
  const sent = await gatewayAs(A, 'lottery.add', { type: '2004', amount: '1.0', number: '1', description: '周末快乐', payPassword: pin(A), target: B })
  expect(sent.code).toBe(0)
  // The message carries the packet's id from "lottery.add", which links the bubble to the
  // gateway's record.
  await controlIm({ action: 'sendMessage', from: A, to: B, custom: { type: '2004', id: String(sent.data), description: '周末快乐', status: 0 } })
  const a = await signedIn(browser, A)
  await openChatWith(a, B)
  const bubble = chat(a).getByTestId('red-packet-message')
  await expect(bubble.getByTestId('red-packet-text')).toHaveText('周末快乐')
  await expect(bubble).toHaveAttribute('data-status', '0')
  await a.waitForTimeout(300)
  await a.screenshot({ path: testInfo.outputPath('own_packet_waiting.png') })

  // B takes the packet straight at the gateway, without a window of its own.
  expect((await gatewayAs(B, 'lottery.fake', { lotteryId: String(sent.data) })).code).toBe(0)
  expect([await goldOf(A), await goldOf(B)]).toEqual([aBefore - 100, bBefore + 100])
  // Nothing tells the sender's phone the moment it is taken: the bubble learns it when shown again.
  await a.evaluate(() => window.__app?.back())
  // The old chat has to be gone before it is opened again, or the check could read the bubble that
  // was already on the page.
  await expect(route(a, '/conversion')).toHaveCount(0)
  await openChatWith(a, B)
  await expect(chat(a).getByTestId('red-packet-text')).toHaveText('红包已领取')
  await a.waitForTimeout(300)
  await a.screenshot({ path: testInfo.outputPath('own_packet_taken.png') })
})

test("the payee's wallet follows the first transfer of a new conversation within a second", async ({ browser }, testInfo) => {
  const b = await signedIn(browser, B)
  await b.evaluate(() => window.__app?.toNamed('/wallet'))
  const card = b.getByTestId('wallet-gold')
  // The card must show the old balance first, so that the later text can only come from an update.
  await expect(card).toHaveText(await goldText(B))
  const before = await goldOf(B)

  const transfer = await gatewayAs(A, 'transfer.add', { amount: '0.5', payPassword: pin(A), target: B })
  expect(transfer.code).toBe(0)
  expect(await goldOf(B)).toBe(before + 50)
  // The clock starts at the message and not at the transfer: the gold has already moved by now,
  // and the wallet still has to follow.
  const sentAt = Date.now()
  await controlIm({ action: 'sendMessage', from: A, to: B, custom: { type: '2005', id: String(transfer.data), amount: '0.50' } })
  await expect(card).toHaveText(convertAmount(String(before + 50)), { timeout: 1000 })
  expect(Date.now() - sentAt).toBeLessThan(1500)
  await b.screenshot({ path: testInfo.outputPath('payee_wallet.png') })
})

test("the seller's territory header follows a trading-centre sale within a second of the buyer's payment", async ({ browser }, testInfo) => {
  // A buys a free block from the map and puts it on sale for 100.00.
  const blocks = (await gatewayAs(A, 'block.list.get', { xy: '116.40,39.94;116.36,39.90' })).data as { id: string; status: number; min: number }[]
  // Takes a block with status 0 whose lowest price is at most 10000, which is 100.00. The test
  // cannot go on without one, since the next call needs its id.
  const free = blocks.find((block) => block.status === 0 && block.min <= 10000)!
  const bought = await gatewayAs(A, 'block.trade.add', { blockId: free.id, type: 'GOLD_BUY', amount: String(free.min) })
  expect((await gatewayAs(A, 'trade.pay', { tradeNo: String(bought.data), paymentType: 'ACCOUNT', password: pin(A) })).code).toBe(0)
  // The sale is a trade of its own. The number returned here is the one B pays further down, not
  // that of A's purchase.
  const sale = await gatewayAs(A, 'block.trade.add', { blockId: free.id, type: 'SELL', amount: '10000' })
  expect(sale.code).toBe(0)

  // A signs in after the purchase, so the header starts from the balance with the block already
  // paid for.
  const a = await signedIn(browser, A)
  await a.getByTestId('tab-领地').click()
  const header = a.getByTestId('block-gold')
  await expect(header).toHaveText(await goldText(A))
  await a.screenshot({ path: testInfo.outputPath('seller_header_before.png') })
  const before = await goldOf(A)

  // B pays the sale's own trade, as the trading centre does.
  expect((await gatewayAs(B, 'trade.pay', { tradeNo: String(sale.data), paymentType: 'ACCOUNT', password: pin(B) })).code).toBe(0)
  expect(await goldOf(A)).toBe(before + 10000)
  // The page is not reloaded or touched after the payment, so the header has one second to add the
  // 10000 by itself.
  await expect(header).toHaveText(convertAmount(String(before + 10000)), { timeout: 1000 })
  await a.screenshot({ path: testInfo.outputPath('seller_header_after.png') })
})
