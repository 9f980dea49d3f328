/*
 * Checks that an order's type text must match a member exactly, case included, and otherwise gives
 * null.
 */
import { expect, it } from 'vitest'
import { blockOrderTypeOf, BrenixBlockOrderType } from './block_constants'

it.each([
  ['GOLD_BUY', BrenixBlockOrderType.GOLD_BUY],
  ['INVITE_GET', BrenixBlockOrderType.INVITE_GET],
  ['gold_buy', null],
  ['', null],
  [null, null],
])('an order of type %j is %s', (type, member) => {
  expect(blockOrderTypeOf(type)).toBe(member)
})
