import { describe, expect, it } from 'vitest'
import { passwordHash } from '../data/accounts'
import { imRecordingKit } from '../gateway_test_kit'

// The seller of a block learns of its sale only by the backend's notice: both ways of buying it send one.

const [SELLER, BUYER] = ['10001', '10004']
const kit = imRecordingKit()
const pin = (loginId: string) => passwordHash(loginId, '123456')
const pay = (loginId: string, tradeNo: unknown) => kit.call(loginId, 'trade.pay', { tradeNo: String(tradeNo), paymentType: 'ACCOUNT', password: pin(loginId) })

/** A block the seller bought from the map and put on sale for 100.00; answers the block and the sale's trade. */
async function blockOnSale(): Promise<{ blockId: string; saleTrade: unknown }> {
  const blocks = (await kit.call(SELLER, 'block.list.get', { xy: '116.40,39.94;116.36,39.90' })).data as { id: string; status: number; min: number }[]
  const free = blocks.find((block) => block.status === 0 && block.min <= 10000)!
  const bought = await kit.call(SELLER, 'block.trade.add', { blockId: free.id, type: 'GOLD_BUY', amount: String(free.min) })
  expect((await pay(SELLER, bought.data)).code).toBe(0)
  const sale = await kit.call(SELLER, 'block.trade.add', { blockId: free.id, type: 'SELL', amount: '10000' })
  expect(sale.code).toBe(0)
  kit.sent = []
  return { blockId: free.id, saleTrade: sale.data }
}

describe('a block sale', () => {
  it.each([
    ["paid by the sale's own trade (the trading hall)", async ({ saleTrade }: { saleTrade: unknown }) => pay(BUYER, saleTrade)],
    ['bought from the map', async ({ blockId }: { blockId: string }) => pay(BUYER, (await kit.call(BUYER, 'block.trade.add', { blockId, type: 'GOLD_BUY', amount: '10000' })).data)],
  ])('tells the seller from the notice account when %s', async (_road, buy) => {
    const sale = await blockOnSale()
    expect((await buy(sale)).code).toBe(0)
    expect(kit.sent).toContainEqual({ action: 'sendMessage', from: 'sys_notice', to: SELLER, text: JSON.stringify({ msg: '你出售的领地已成交，100.00金币已到账', type: 'BLOCK' }) })
  })
})
