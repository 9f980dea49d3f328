/*
 * Checks several small helpers with fixed inputs: age from a birth date, starting zoom, the amount
 * field's input rule and size scaling. Apart from the shared scaling flag, the cases don't depend
 * on each other.
 */
import { describe, expect, it } from 'vitest'
import { AgeByBirthUtils } from './age_by_birth_utils'
import { initScale } from './init_scale'
import { PrecisionLimitFormatter, getValueDigit } from './precision_limit_formatter'
import { AutoUi, dp, h, sp } from './size'

describe('AgeByBirthUtils.getAge', () => {
  // Months count from 0, so this is 5 June 2000.
  const birth = new Date(2000, 5, 5)
  it.each([
    [new Date(2023, 5, 4), '22'],
    [new Date(2023, 5, 5, 12), '23'],
    [new Date(2023, 4, 30), '22'],
    [new Date(2023, 6, 1), '23'],
    [new Date(1999, 0, 1), '出生日期不正確'],
    [new Date(2000, 5, 5), '出生日期不正確'],
  ])('on %s', (now, age) => {
    expect(AgeByBirthUtils.getAge(birth, now)).toBe(age)
  })
})

describe('initScale', () => {
  // The box ratio is 2. The 100 by 1000 picture fits as 80 by 800, so filling the width takes 400
  // / 80 = 5. The 1000 by 100 one has 0.1 / 2 = 0.05, below 0.25; it fits as 400 by 40, and 800 /
  // 40 = 20.
  const box = { width: 400, height: 800 }
  it.each([
    ['a tall picture fills the width', { width: 100, height: 1000 }, 5],
    ['a square picture', { width: 1000, height: 1000 }, 1],
    ['a very wide picture fills the height', { width: 1000, height: 100 }, 20],
  ])('%s', (_case, picture, zoom) => {
    expect(initScale(picture, box)).toBeCloseTo(zoom)
  })
})

describe('PrecisionLimitFormatter', () => {
  const formatter = new PrecisionLimitFormatter(2)
  // A refused edit returns this text, so "12" in the table means refusal: "12.345" has three
  // decimals, "1.2.3" is no number.
  const old = { text: '12', caret: 2 }
  it.each([
    ['12.3', '12.3'],
    ['12.34', '12.34'],
    ['12.345', '12'],
    ['1.2.3', '12'],
    ['', ''],
    ['-', '-'],
    ['.5', '.5'],
  ])('%s → %s', (typed, shown) => {
    expect(formatter.formatEditUpdate(old, { text: typed, caret: typed.length }).text).toBe(shown)
  })

  it('turns a lone point into "0." with the caret after it', () => {
    expect(formatter.formatEditUpdate({ text: '', caret: 0 }, { text: '.', caret: 1 })).toEqual({ text: '0.', caret: 2 })
  })

  it('keeps the old caret when it refuses', () => {
    expect(formatter.formatEditUpdate({ text: '1.23', caret: 1 }, { text: '1.234', caret: 5 })).toEqual({ text: '1.23', caret: 1 })
  })

  it('counts the digits up to the next point', () => {
    expect([getValueDigit('12'), getValueDigit('1.234'), getValueDigit('1.2.34')]).toEqual([-1, 3, 1])
  })
})

describe('size helpers', () => {
  it('keep widths and scale heights by the design height of 812', () => {
    expect(dp(28)).toBe(28)
    expect(sp(14)).toBe(14)
    // Holds only where the screen height equals the design height, as it does without a window.
    expect(h(812)).toBe(812)
    // The helpers above each call init() on the shared instance, which has cleared the flag by
    // now.
    expect(AutoUi.shared().firstCall).toBe(false)
  })
})
