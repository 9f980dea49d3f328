/*
 * Pins the trade-type label lookup: codes in the table give their Chinese label, while lowercase,
 * empty, unknown and inherited names such as "toString" give "".
 */
import { describe, expect, it } from 'vitest'
import { WalletConStans } from './wallet_constants'

describe('WalletConStans.getTradeType', () => {
  it.each([
    ['RECHARGE', '充值'],
    ['TIMEOUT', '红包退回'],
    ['LOTTERY', '红包'],
    ['SIGNED', '签到'],
    ['CPCARD', '活动消耗'],
    ['recharge', ''],
    ['', ''],
    ['toString', ''],
    ['UNKNOWN', ''],
  ])('%s gives "%s"', (code, label) => {
    expect(WalletConStans.getTradeType(code)).toBe(label)
  })
})
