import { randomBytes } from 'node:crypto'
import type { StoredFile } from '../shared/served_files'

// The in-memory demo state of one gateway stand-in: the sessions it issued, the files uploaded to it, and a
// slot per feature for that feature's demo data. `reset` empties all of it; slots refill from their seed
// the next time they are read.

export type { StoredFile } from '../shared/served_files'

/** A login token ends 30 days after it was issued. */
export const SESSION_DAYS = 30
const SESSION_MS = SESSION_DAYS * 24 * 3600 * 1000

interface Session {
  loginId: string
  issuedAt: number
}

export class Sessions {
  private readonly byToken = new Map<string, Session>()

  constructor(private readonly now: () => number = Date.now) {}

  /** A further token for `loginId`, the ones it holds kept (the test back door signs in beside the app). */
  issue(loginId: string): string {
    const token = randomBytes(24).toString('hex')
    this.byToken.set(token, { loginId, issuedAt: this.now() })
    return token
  }

  /** A sign-in: the account's earlier tokens end, as when it signs in on another device. */
  signIn(loginId: string): string {
    this.endAll(loginId)
    return this.issue(loginId)
  }

  /** Ends every token of the account. */
  endAll(loginId: string): void {
    for (const [token, session] of this.byToken) if (session.loginId === loginId) this.byToken.delete(token)
  }

  loginIdOf(token: string): string | undefined {
    const session = this.byToken.get(token)
    if (session === undefined) return undefined
    if (this.now() - session.issuedAt >= SESSION_MS) {
      this.byToken.delete(token)
      return undefined
    }
    return session.loginId
  }

  revoke(token: string): void {
    this.byToken.delete(token)
  }

  clear(): void {
    this.byToken.clear()
  }
}

export class GatewayState {
  readonly sessions: Sessions
  readonly files = new Map<string, StoredFile>()
  private readonly slots = new Map<string, unknown>()

  /** `now`: the clock of sessions, lock-outs and red packets (tests pass a fake one). */
  constructor(readonly now: () => number = Date.now) {
    this.sessions = new Sessions(now)
  }

  /** The slot `name`, created by `seed` on first use after start or reset. Prefer `defineSlot`. */
  slot<T>(name: string, seed: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, seed())
    return this.slots.get(name) as T
  }

  reset(): void {
    this.sessions.clear()
    this.files.clear()
    this.slots.clear()
  }
}

/**
 * Declares one feature's demo state: `const wallets = defineSlot('wallet', () => structuredClone(seed))`,
 * then `wallets(ctx.state)` in a handler returns the live, mutable record.
 */
export function defineSlot<T>(name: string, seed: () => T): (state: GatewayState) => T {
  return (state) => state.slot(name, seed)
}
