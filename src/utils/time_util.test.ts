/*
 * Checks the labels against fixed local times. `seconds` builds the epoch seconds that TimeUtil
 * takes, and `now` is passed in, so the results do not change with the day of the run. Stamps and
 * labels both use local time, which keeps the expected texts from being tied to one time zone.
 */
import { describe, expect, it } from 'vitest'
import { TimeUtil } from './time_util'

/**
 * Takes months as 1 to 12 and shifts them for Date; the bare `new Date(2023, 5, 15)` below is
 * already zero-based.
 */
const seconds = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

describe('TimeUtil.convertTime', () => {
  const now = new Date(2023, 5, 15, 12, 0) // Thursday 15 June 2023
  it.each([
    ['today', seconds(2023, 6, 15, 9, 5), '9:05'],
    ['yesterday, two spaces before the hour', seconds(2023, 6, 14, 9, 5), '昨天  9:05'],
    ['two days ago', seconds(2023, 6, 13, 21, 30), '星期二 21:30'],
    ['six days ago', seconds(2023, 6, 9, 8, 0), '星期五 8:00'],
    ['seven days ago', seconds(2023, 6, 8, 8, 0), '2023年6月8日 8:00'],
    ['a later day of the month', seconds(2023, 6, 17, 8, 0), '2023年6月17日 8:00'],
    ['another year', seconds(2022, 6, 15, 8, 0), '2022年6月15日 8:00'],
  ])('%s', (_case, stamp, label) => {
    expect(TimeUtil.convertTime(stamp, now)).toBe(label)
  })

  it('compares whole calendar dates across a month end', () => {
    const firstOfJuly = new Date(2023, 6, 1, 10, 0)
    // Subtracting the days of the month would give 1 - 30 = -29 here; counted as whole dates the
    // gap is 1, and 4 for 27 June.
    expect(TimeUtil.convertTime(seconds(2023, 6, 30, 9, 5), firstOfJuly)).toBe('昨天  9:05')
    expect(TimeUtil.convertTime(seconds(2023, 6, 27, 9, 5), firstOfJuly)).toBe('星期二 9:05')
  })
})

describe('TimeUtil.needShowTime', () => {
  // The gap must exceed 300 in either direction, so 1300 - 1000 stays hidden. A missing first
  // stamp is tested before a missing second, which is why two nulls give false.
  it.each([
    [1000, 1300, false],
    [1000, 1301, true],
    [1301, 1000, true],
    [undefined, 1000, false],
    [1000, undefined, true],
    [null, null, false],
  ])('%s and %s → %s', (a, b, shown) => {
    expect(TimeUtil.needShowTime(a, b)).toBe(shown)
  })
})

describe('TimeUtil.CustomStamp_str', () => {
  it.each([
    ['MM月DD日 hh:mm', '04月05日 09:03'],
    ['YY年MM月DD日 hh:mm', '2023年04月05日 09:03'],
    ['hh:mm:ss', '09:03:07'],
  ])('%s', (template, text) => {
    expect(TimeUtil.CustomStamp_str(template, seconds(2023, 4, 5, 9, 3, 7))).toBe(text)
  })
})
