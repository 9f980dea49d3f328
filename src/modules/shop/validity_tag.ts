// The validity tag of an item tile: the days an item lasts in the mall, or the days an owned item has left.
import dayjs from 'dayjs'
import type { ProductData } from '@/data/model/shop_models'

export const PERMANENT = -1
const PERMANENT_TEXT = '永久'
export const EXPIRED_TEXT = '已过期'
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Days from `now` to the expiry text (date parts split by "/" or "-") as a person reads them: to the nearest whole
 * day, a half day down, so an item bought for 30 days reads 30 a moment later and one with 36 hours left reads 1;
 * 0 without an expiry.
 */
export function formatTime(overdue: string | null | undefined, now: number = Date.now()): number {
  if (!overdue) return 0
  const expiry = dayjs(overdue.replaceAll('/', '-'))
  if (!expiry.isValid()) return 0
  return Math.ceil((expiry.valueOf() - now) / DAY_MS - 0.5)
}

/** −1 and 999 mark permanent items. */
export function timeTag(days: number): string {
  return days === PERMANENT || days === 999 ? PERMANENT_TEXT : `${days}天`
}

/**
 * The tag of a tile: the mall, and permanent items anywhere, show the item's days; an owned item shows the days
 * until it expires, and once none are left it reads as expired (its count could otherwise hit the permanent mark).
 */
export function validityText(item: ProductData, isShopping: boolean, now: number = Date.now()): string {
  const effTime = item.effTime ?? 0
  if (isShopping || effTime === PERMANENT) return timeTag(effTime)
  const left = formatTime(item.overdue, now)
  return left <= 0 ? EXPIRED_TEXT : timeTag(left)
}
