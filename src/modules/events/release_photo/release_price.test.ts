/*
 * Tests reading the price setting and comparing it with the wallet's text. Prices that are no
 * whole number must come out as null, distinct from a real 0.
 */
import { describe, expect, it } from 'vitest'
import { balanceCovers, releasePriceOf } from './release_price'

describe('the publishing price', () => {
  it.each([
    ['a whole number text', [{ key: 'release_cp_amt', value: '1000' }], 1000],
    ['a number', [{ value: 29 }], 29],
    ['zero', [{ value: '0' }], 0],
    ['an empty list', [], null],
    ['no value', [{ key: 'release_cp_amt' }], null],
    ['a decimal text', [{ value: '10.5' }], null],
    ['a word', [{ value: 'free' }], null],
    ['a broken entry', [null], null],
  ])('%s gives %s', (_case, entries, price) => {
    expect(releasePriceOf(entries)).toBe(price)
  })
})

describe('the balance check in fen', () => {
  // Rows one fen apart show where the check turns. "0.29" matters because 0.29 * 100 is
  // 28.999999999999996 in binary fractions, which would wrongly fall short of 29.
  it.each([
    ['0.29', 29, true],
    ['0.28', 29, false],
    ['1', 100, true],
    ['1.00', 100, true],
    ['0.99', 100, false],
    ['10.00', 1000, true],
    ['9.99', 1000, false],
    ['0.00', 1, false],
    ['0', 0, true],
    ['', 1, false],
  ])('a balance of "%s" against %i fen covers it: %s', (gold, price, covers) => {
    expect(balanceCovers(gold, price)).toBe(covers)
  })
})
