// What one connection may send: a real service refuses oversized input and throttles a client that floods it,
// so that one client cannot stall the others.

export interface ConnectionLimits {
  /** Largest frame a client may send, in bytes; a larger one closes the connection with 1009. */
  frameBytes: number
  /** Largest text of a text message, and of a custom message's texts together, in UTF-8 bytes. */
  textBytes: number
  /** Requests a connection may send at once before it is throttled. */
  burst: number
  /** Requests per second a throttled connection earns back. */
  perSecond: number
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  frameBytes: 1024 * 1024,
  textBytes: 12 * 1024,
  burst: 200,
  perSecond: 100,
}

/** A token bucket: each request takes one; they come back at `perSecond`, up to `burst`. */
export class RequestBudget {
  private tokens: number
  private lastMs: number

  constructor(
    private readonly limits: Pick<ConnectionLimits, 'burst' | 'perSecond'>,
    private readonly now: () => number,
  ) {
    this.tokens = limits.burst
    this.lastMs = now()
  }

  take(): boolean {
    const nowMs = this.now()
    this.tokens = Math.min(this.limits.burst, this.tokens + ((nowMs - this.lastMs) / 1000) * this.limits.perSecond)
    this.lastMs = nowMs
    if (this.tokens < 1) return false
    this.tokens -= 1
    return true
  }
}
