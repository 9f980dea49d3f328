// The phones' protected storage through the keychain/keystore plugin.
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { settled } from '../kv_store/settled'
import type { SecureStore } from './secure_store'

export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key)
    } catch {
      // An item the keystore can no longer decrypt (after a restore, say) counts as absent.
      return null
    }
  }

  set(key: string, value: string): Promise<boolean> {
    return settled(SecureStorage.setItem(key, value))
  }

  remove(key: string): Promise<boolean> {
    return settled(SecureStorage.removeItem(key))
  }
}
