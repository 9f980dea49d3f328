// What the gift picker holds while it is open: the gifts with their pick flags, the picked gift and the count.
import { toast } from '@/toolkit'
import { wholeCoins } from '@/utils/number_text'

export type GiftRecord = Record<string, unknown>

export const MIN_COUNT = 1
export const MAX_COUNT = 9999
export const NOTHING_PICKED = '请先选择礼物!'

/** A count within 1..9999; anything that is no number counts 1. */
export function clampCount(value: number): number {
  if (!Number.isFinite(value)) return MIN_COUNT
  return Math.min(MAX_COUNT, Math.max(MIN_COUNT, Math.floor(value)))
}

/** A tile's price in whole gold coins. */
export const tilePrice = (amount: unknown): string => wholeCoins(amount)

export class GiftPickerModel {
  gifts: GiftRecord[]
  picked: GiftRecord | null = null
  count = MIN_COUNT
  countText = String(MIN_COUNT)

  constructor(gifts: readonly GiftRecord[]) {
    this.gifts = gifts.map((gift) => ({ ...gift, isPick: gift.isPick === true }))
  }

  get nothingPicked(): boolean {
    return this.picked === null
  }

  /** Flips the tapped gift and clears every other; unpicking returns the count to 1. */
  tap(index: number): void {
    const tapped = this.gifts[index]
    if (!tapped) return
    const nowPicked = tapped.isPick !== true
    this.gifts.forEach((gift) => (gift.isPick = false))
    tapped.isPick = nowPicked
    if (nowPicked) {
      this.picked = tapped
    } else {
      this.picked = null
      this.setCount(MIN_COUNT)
    }
  }

  plus(): void {
    if (this.count < MAX_COUNT) this.setCount(this.count + 1)
  }

  minus(): void {
    if (this.count > MIN_COUNT) this.setCount(this.count - 1)
  }

  /** The field keeps digits only, at most four; an emptied field means 1. */
  type(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, 4)
    this.countText = digits
    this.count = digits === '' ? MIN_COUNT : clampCount(Number(digits))
  }

  /** The picked gift and the count to send; with nothing picked, the toast and null. */
  sendable(): { gift: GiftRecord; count: number } | null {
    if (!this.picked) {
      toast(NOTHING_PICKED)
      return null
    }
    const { isPick: _isPick, ...gift } = this.picked
    return { gift, count: clampCount(this.count) }
  }

  private setCount(count: number): void {
    this.count = count
    this.countText = String(count)
  }
}
