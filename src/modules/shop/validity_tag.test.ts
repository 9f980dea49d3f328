/*
 * Checks the tile tags against a fixed present moment, which is passed into each call so that the
 * results don't depend on the day of the run. One table goes through the mall and backpack rules
 * of validityText, and a second test looks at the rounding of formatTime directly, where negative
 * counts still show.
 */
import { describe, expect, it } from 'vitest'
import { ProductData } from '@/data/model/shop_models'
import { formatTime, validityText } from './validity_tag'

// 2027-01-01 12:00 local time.
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const item = (effTime: number | null, overdue: string | null) => ProductData.fromJson({ id: '1', effTime, overdue })

describe('validity tags', () => {
  it.each<[string, number | null, string | null, boolean, string]>([
    ['a permanent item in the mall', -1, null, true, '永久'],
    ['a permanent item in the backpack', -1, '2026/12/01 00:00:00', false, '永久'],
    ['a month-long item in the mall', 30, null, true, '30天'],
    ['the mall shows 999 days as permanent', 999, null, true, '永久'],
    ['an owned item expiring in 36 hours', 30, '2027/01/03 00:00:00', false, '1天'],
    ['an item just bought for 30 days', 30, '2027/01/31 11:59:55', false, '30天'],
    ['an owned item expiring in ten days, written with "-"', 30, '2027-01-11 12:00:00', false, '10天'],
    ['an owned item expiring later today', 30, '2027/01/01 20:00:00', false, '已过期'],
    ['an owned item expired a day ago, not read as the permanent mark', 30, '2026/12/31 11:00:00', false, '已过期'],
    ['an owned item without an expiry', 30, null, false, '已过期'],
  ])('%s', (_name, effTime, overdue, isShopping, text) => {
    expect(validityText(item(effTime, overdue), isShopping, NOW)).toBe(text)
  })

  // The rounding is ceil(days − 0.5): one second short of a day gives ceil(0.49999) = 1, exactly
  // half a day gives ceil(0) = 0, and 49 hours ago gives ceil(−2.54) = −2.
  it('counts days to the nearest whole one, a half day down, and an unreadable time as none', () => {
    expect([formatTime('2027/01/02 11:59:59', NOW), formatTime('2027/01/02 00:00:00', NOW), formatTime('2026/12/30 11:00:00', NOW), formatTime('soon', NOW), formatTime(undefined, NOW)]).toEqual([1, 0, -2, 0, 0])
  })
})
