// An in-memory protected store for tests.
import type { SecureStore } from './secure_store'

export class MemorySecureStore implements SecureStore {
  readonly persisted: Map<string, string>
  /** When true, every write and removal is refused (completes with false and changes nothing). */
  refuseWrites = false

  constructor(initial: Record<string, string> = {}) {
    this.persisted = new Map(Object.entries(initial))
  }

  async get(key: string): Promise<string | null> {
    return this.persisted.get(key) ?? null
  }

  async set(key: string, value: string): Promise<boolean> {
    if (this.refuseWrites) return false
    this.persisted.set(key, value)
    return true
  }

  async remove(key: string): Promise<boolean> {
    if (this.refuseWrites) return false
    this.persisted.delete(key)
    return true
  }
}
