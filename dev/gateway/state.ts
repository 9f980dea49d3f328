import { randomBytes } from 'node:crypto'
import type { StoredFile } from '../shared/served_files'

// The in-memory demo state of one gateway stand-in: the sessions it issued, the files uploaded to it, and a
// slot per feature for that feature's demo data. `reset` empties all of it; slots refill from their seed
// the next time they are read.

export type { StoredFile } from '../shared/served_files'

export class Sessions {
  private readonly loginIdByToken = new Map<string, string>()

  issue(loginId: string): string {
    const token = randomBytes(24).toString('hex')
    this.loginIdByToken.set(token, loginId)
    return token
  }

  loginIdOf(token: string): string | undefined {
    return this.loginIdByToken.get(token)
  }

  revoke(token: string): void {
    this.loginIdByToken.delete(token)
  }

  clear(): void {
    this.loginIdByToken.clear()
  }
}

export class GatewayState {
  readonly sessions = new Sessions()
  readonly files = new Map<string, StoredFile>()
  private readonly slots = new Map<string, unknown>()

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
