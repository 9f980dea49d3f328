// An in-memory preferences store for tests: what it "persists" can be inspected, and it can refuse writes.
import type { KeyValueStore, StoredValue } from './kv_store'

export class MemoryKeyValueStore implements KeyValueStore {
  /** What the device holds now. */
  readonly persisted: Map<string, StoredValue>
  /** When true, every write and removal is refused (completes with false and changes nothing). */
  refuseWrites = false

  constructor(initial: Record<string, StoredValue> = {}) {
    this.persisted = new Map(Object.entries(initial))
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.persisted)
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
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
