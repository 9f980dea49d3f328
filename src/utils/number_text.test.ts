/*
 * Pins the written form of numbers with input and text pairs, mostly at the edges where rounding,
 * exponents or unusable input change the result.
 */
import { describe, expect, it } from 'vitest'
import { fixed2, realText, wholeCoins } from '@/utils/number_text'

// From 1e21 on JavaScript itself writes an exponent, so no ".0" is added there.
describe('realText', () => {
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [116.380341, '116.380341'],
    [39.917215, '39.917215'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d is written "%s"', (n, written) => {
    expect(realText(n)).toBe(written)
  })
})

// 160 leaves a remainder of 60 when divided by 100, so it keeps both decimals: "1.60".
describe('wholeCoins', () => {
  it.each([
    [1500, '15'],
    ['20000', '200'],
    [0, '0'],
    // Not whole: the hundredths stay, so the price shown is the price charged.
    [12345, '123.45'],
    [160, '1.60'],
    [null, '0'],
    ['abc', '0'],
    [1.5, '0'],
  ])('%s hundredths read "%s"', (amount, text) => {
    expect(wholeCoins(amount)).toBe(text)
  })
})

// 0.125 is an exact tie and goes up; 1.005 is stored slightly below its written value, so it gives
// "1.00".
describe('fixed2', () => {
  it.each([
    [0.5, '0.50'],
    [10, '10.00'],
    [0, '0.00'],
    [-1.5, '-1.50'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [12.3456, '12.35'],
  ])('%d is written "%s"', (n, written) => {
    expect(fixed2(n)).toBe(written)
  })
})
