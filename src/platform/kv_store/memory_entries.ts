// The in-memory device of the test stores: what it holds can be inspected, and it can refuse writes.

export class MemoryEntries<V> {
  /** What the device holds now. */
  readonly persisted: Map<string, V>
  /** When true, every write and removal is refused (completes with false and changes nothing). */
  refuseWrites = false

  constructor(initial: Record<string, V> = {}) {
    this.persisted = new Map(Object.entries(initial))
  }

  async set(key: string, value: V): Promise<boolean> {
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
