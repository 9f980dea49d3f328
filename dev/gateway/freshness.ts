import { refusals } from './refusals'

// A signed request is good once, and only near the time it says it was made: a careful gateway refuses a
// stale timestamp and a signature it has seen before, so that a captured request cannot be sent again.

export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000

export class RequestFreshness {
  /** Signatures seen, with the time after which their timestamp is stale anyway. */
  private readonly seen = new Map<string, number>()

  constructor(private readonly now: () => number) {}

  /** The refusal of a signed request's timestamp or of its replay; none when it is fresh (it is then noted). */
  check(fields: Record<string, string>): (typeof refusals)[keyof typeof refusals] | undefined {
    const text = fields.timestamp
    const nowMs = this.now()
    if (text === undefined || !/^\d{1,16}$/.test(text) || Math.abs(nowMs - Number(text)) > TIMESTAMP_WINDOW_MS) {
      return refusals.badTimestamp
    }
    this.forgetStale(nowMs)
    const sign = fields.sign ?? ''
    if ((this.seen.get(sign) ?? -1) >= nowMs) return refusals.replayed
    this.seen.set(sign, Number(text) + TIMESTAMP_WINDOW_MS)
    return undefined
  }

  private forgetStale(nowMs: number): void {
    for (const [sign, staleAfter] of this.seen) {
      if (staleAfter >= nowMs) break
      this.seen.delete(sign)
    }
  }
}
