/*
 * Checks the card's text and column helpers without mounting a component. Rows give raw
 * milliseconds, produce records or order fields and state the expected result, so the rounding,
 * the order of preference and the fallbacks show in the numbers.
 */
import { describe, expect, it } from 'vitest'
import { ProduceData } from '@/data/model/block_models'
import goldIcon from '@/assets/images/block/gold_block.png'
import gemIcon from '@/assets/images/block/ico_gem.svg'
import { BrenixBlockOrderType } from '../block_constants'
import { constructTime, orderColumns, produceStr, remainingSeconds } from './block_item'

/**
 * Fields a row leaves out are null, which is why the rows without a remaining time read zero days,
 * hours and minutes.
 */
const order = (fields: Partial<{ amount: number; remainingTime: number; currentNumber: number; totalNumber: number }> = {}) => ({
  amount: null, remainingTime: null, currentNumber: null, totalNumber: null, ...fields,
})

describe('the block card', () => {
  // 90061 s is one day and 3661 s, hence 1 hour and 1 minute. Leftover seconds are cut off, so 59
  // s reads zero minutes.
  it.each([
    [90_061_000, '1天01小时01分'],
    [60_000, '0天00小时01分'],
    [59_000, '0天00小时00分'],
    [null, '0天00小时00分'],
  ])('%s ms left reads %s', (ms, text) => {
    expect(constructTime(remainingSeconds(ms))).toBe(text)
  })

  // Gold wins even when diamonds are present too, and a null record falls back to the gold icon
  // with "0".
  it.each([
    ['diamonds when there is no gold', { jf: '5,10' }, gemIcon, '5~10'],
    ['no produce at all', null, goldIcon, '0'],
    ['gold before the others', { gold: '10,30', jf: '1' }, goldIcon, '10~30'],
  ])('the compact amount: %s', (_case, produce, icon, text) => {
    const chosen = produceStr(produce === null ? null : new ProduceData(produce))
    expect(chosen.text).toBe(text)
    expect(chosen.icon).toBe(icon)
  })

  // The hall offer returns before its kind is looked at, while a null kind in an order record
  // takes the default, the gold payment.
  it.each([
    ['a hall offer', 1, BrenixBlockOrderType.GOLD_BUY, { amount: 20000 }, { bottom: '0天00小时00分后下架', value: '200', caption: null }],
    ['a gift', 3, BrenixBlockOrderType.GIVE, { amount: 0 }, { bottom: null, icon: null, value: '赠送', caption: null }],
    ['an invitation', 3, BrenixBlockOrderType.INVITE_GET, { currentNumber: 3 }, { bottom: '0天00小时00分后结束', icon: null, value: '3/0', caption: '进度' }],
    ['a voucher exchange', 3, BrenixBlockOrderType.CONVERT, { amount: 500 }, { bottom: '兑换券兑换', value: '5' }],
    ['a purchase', 3, BrenixBlockOrderType.GOLD_BUY, { amount: 15000 }, { bottom: '金币支付', value: '150' }],
    ['a sale, in the seller\'s orders', 3, BrenixBlockOrderType.SELL, { amount: 15000 }, { bottom: '出售领地', value: '150' }],
    ['an order of no known kind', 3, null, { amount: 500 }, { bottom: '金币支付', value: '5' }],
  ] as const)('the columns of %s', (_case, itemType, kind, fields, columns) => {
    // Compares just the columns a row names, so rows without an icon leave it unchecked.
    expect(orderColumns(itemType, kind, order(fields))).toMatchObject(columns)
  })
})
