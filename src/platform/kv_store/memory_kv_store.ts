// An in-memory preferences store for tests.
import type { KeyValueStore, StoredValue } from './kv_store'
import { MemoryEntries } from './memory_entries'

export class MemoryKeyValueStore extends MemoryEntries<StoredValue> implements KeyValueStore {
  async loadAll(): Promise<Map<string, StoredValue>> {
    // A copy, so that changes a caller makes to the loaded map never reach the persisted one.
    return new Map(this.persisted)
  }
}
