// How long the link waits before its next attempt to reconnect: doubling from the first delay up to the most,
// each spread by ±20% so that clients dropped together do not all come back at the same instant.

export interface Backoff {
  firstMs: number
  mostMs: number
}

export const RECONNECT_BACKOFF: Backoff = { firstMs: 1000, mostMs: 30_000 }

/** The wait before attempt `attempt` (0: the first after a drop); `random` gives a number in [0, 1). */
export function backoffDelayMs(attempt: number, random: () => number, backoff: Backoff = RECONNECT_BACKOFF): number {
  const doubled = backoff.firstMs * 2 ** Math.min(attempt, 30)
  return Math.round(Math.min(backoff.mostMs, doubled * (0.8 + 0.4 * random())))
}
