export type { KeyValueStore, StoredValue } from './kv_store'
export { PreferencesKeyValueStore, PROTECTED_FALLBACK_PREFIX } from './preferences_kv_store'
export { MemoryKeyValueStore } from './memory_kv_store'
