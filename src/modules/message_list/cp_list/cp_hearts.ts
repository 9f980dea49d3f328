// The CP tab's intimacy figures: the heart picture of a range and the number shown beside it.

/** Upper bounds of the heart ranges; 100 also stands for everything above 80. */
const RANGES = [20, 40, 60, 80, 100] as const

export type HeartRange = 0 | (typeof RANGES)[number]

/** 0 (no heart) for no intimacy; otherwise the smallest range that holds it, 100 from above 80 on. */
export function heartRange(usercp: unknown): HeartRange {
  if (typeof usercp !== 'number' || !(usercp > 0)) return 0
  return RANGES.find((bound) => usercp <= bound) ?? 100
}

/** Two decimals, or "0" without a figure. */
export function intimacyText(usercp: unknown): string {
  return typeof usercp === 'number' && Number.isFinite(usercp) ? usercp.toFixed(2) : '0'
}
