// An in-memory protected store for tests.
import { MemoryEntries } from '../kv_store/memory_entries'
import type { SecureStore } from './secure_store'

/**
 * Writing and removing are inherited; only the read is added.
 */
export class MemorySecureStore extends MemoryEntries<string> implements SecureStore {
  async get(key: string): Promise<string | null> {
    // An absent key gives null, not undefined.
    return this.persisted.get(key) ?? null
  }
}
