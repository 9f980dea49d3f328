// Protected credential storage (the keychain on iOS, keystore-backed encrypted storage on Android).

export interface SecureStore {
  /** The stored text, or null when absent or unreadable. */
  get(key: string): Promise<string | null>
  /** Completes with false when the device refused the write; never rejects. */
  set(key: string, value: string): Promise<boolean>
  /** Completes with false when the device refused the removal; never rejects. */
  remove(key: string): Promise<boolean>
}
