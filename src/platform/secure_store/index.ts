/*
 * Picks the credential store for the running platform and re-exports the implementations next to
 * the interface they share.
 */
import { currentPlatform } from '../platform_info'
import { NativeSecureStore } from './native_secure_store'
import { PreferencesSecureStore } from './preferences_secure_store'
import type { SecureStore } from './secure_store'

export type { SecureStore } from './secure_store'
export { NativeSecureStore } from './native_secure_store'
export { PreferencesSecureStore } from './preferences_secure_store'
export { MemorySecureStore } from './memory_secure_store'

/** The keychain/keystore on phones; the (unprotected) preferences fallback in the web build. */
export function platformSecureStore(): SecureStore {
  // Each call builds a new object, but neither class keeps fields, so separate instances reach the
  // same entries.
  return currentPlatform() === 'web' ? new PreferencesSecureStore() : new NativeSecureStore()
}
