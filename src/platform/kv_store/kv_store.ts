// A persistent preferences store: everything is loaded into memory once; writes go through to the device.

/** Values are typed as the app reads them: text, flag or integer. */
export type StoredValue = string | boolean | number

export interface KeyValueStore {
  /** Every stored entry, read once when the store is opened. */
  loadAll(): Promise<Map<string, StoredValue>>
  /** Completes with false when the device refused the write; never rejects. */
  set(key: string, value: StoredValue): Promise<boolean>
  /** Completes with false when the device refused the removal; never rejects. */
  remove(key: string): Promise<boolean>
}
