/*
 * Runs payTradeFromGold with both gateway calls stubbed: payTrade answers with the row's reply,
 * getTradeList with the row's ledger. Each row checks the outcome and also whether the ledger was
 * asked at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { noReply, ok, refused } from './store_test_kit'
import { payTradeFromGold } from './trade_payment'

// A purchase whose reply is lost counts as paid when the gold ledger holds the payment of its trade.

const entry = (tradeNo: string, inType = 'DR') => BrenixAccountWaterData.fromJson({ id: '9', tradeNo, inType, tradeType: 'PRODUCT', amount: 1900 })

beforeEach(() => vi.restoreAllMocks())

describe('paying a trade from the gold balance', () => {
  // In the second row neither entry counts: T0 is another trade, and the T1 entry is CR where a
  // payment is DR. The lost reply therefore comes back unchanged, with no code.
  it.each([
    ['a lost reply, the trade paid in the ledger', noReply(), [entry('T1')], { accepted: true, code: 0 }],
    ['a lost reply, no payment of that trade', noReply(), [entry('T0'), entry('T1', 'CR')], { accepted: false, code: null }],
    ['a refusal, never asked about', refused('支付密码错误'), [entry('T1')], { accepted: false, code: 1 }],
    ['an accepted payment', ok('T1'), [], { accepted: true, code: 0 }],
  ])('%s', async (_case, reply, ledger, outcome) => {
    vi.spyOn(ApiUtils, 'payTrade').mockResolvedValue(reply)
    const asked = vi.spyOn(ApiUtils, 'getTradeList').mockResolvedValue(ledger)
    const paid = await payTradeFromGold('T1', { password: '123456' })
    expect({ accepted: paid.accepted, code: paid.body?.code ?? null }).toEqual(outcome)
    // Only the lost reply has a null body, so a refusal stands even though its ledger lists T1.
    expect(asked.mock.calls.length).toBe(reply.body === null ? 1 : 0)
  })
})
