// The wanted partner's age range: whole years from 0 to 99, lower end first.

export interface AgeRange {
  start: number
  end: number
}

export const AGE_MIN = 0
export const AGE_MAX = 99
export const DEFAULT_AGE_RANGE: Readonly<AgeRange> = Object.freeze({ start: 0, end: 25 })

function wholeAge(value: number): number {
  if (!Number.isFinite(value)) return AGE_MIN
  return Math.min(AGE_MAX, Math.max(AGE_MIN, Math.round(value)))
}

/** The slider's two thumbs as a range of whole years, whichever thumb is the lower one. */
export function ageRangeOf(thumbs: readonly number[]): AgeRange {
  const [first = AGE_MIN, second = AGE_MAX] = thumbs.map(wholeAge)
  return { start: Math.min(first, second), end: Math.max(first, second) }
}

/** "18-30": the form shown over the slider and sent with the card. */
export function ageRangeText({ start, end }: AgeRange): string {
  return `${Math.ceil(start)}-${Math.ceil(end)}`
}
