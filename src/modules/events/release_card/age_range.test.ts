/*
 * Sends thumb positions through ageRangeOf and ageRangeText together, so rounding, clamping and
 * ordering are judged by the resulting text.
 */
import { describe, expect, it } from 'vitest'
import { ageRangeOf, ageRangeText, DEFAULT_AGE_RANGE } from './age_range'

describe('the age-range slider', () => {
  it.each([
    ['the defaults', [0, 25], '0-25'],
    ['a thumb left at 12.6', [12.6, 30], '13-30'],
    ['a thumb left at 12.4', [12.4, 30], '12-30'],
    ['thumbs crossed over', [40, 18], '18-40'],
    ['both thumbs on one age', [33, 33], '33-33'],
    ['values past the ends', [-3, 120], '0-99'],
    ['a value that is no number', [Number.NaN, 20], '0-20'],
  ])('%s reads %s', (_case, thumbs, text) => {
    const range = ageRangeOf(thumbs)
    // ageRangeText rounds up by itself and would hide a fraction left in the range, so the range
    // is checked before its text.
    expect(Number.isInteger(range.start) && Number.isInteger(range.end)).toBe(true)
    expect(ageRangeText(range)).toBe(text)
  })

  it('starts at 0 to 25', () => {
    expect(ageRangeText(DEFAULT_AGE_RANGE)).toBe('0-25')
  })
})
