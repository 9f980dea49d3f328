// The web build has no keychain: credentials fall back to the preferences store (localStorage), which is NOT
// protected. It keeps them under a prefix of their own, apart from the ordinary preferences.
import { Preferences } from '@capacitor/preferences'
import { PROTECTED_FALLBACK_PREFIX } from '../kv_store/preferences_kv_store'
import { settled } from '../kv_store/settled'
import type { SecureStore } from './secure_store'

export class PreferencesSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    try {
      const { value } = await Preferences.get({ key: PROTECTED_FALLBACK_PREFIX + key })
      return value
    } catch {
      return null
    }
  }

  set(key: string, value: string): Promise<boolean> {
    return settled(Preferences.set({ key: PROTECTED_FALLBACK_PREFIX + key, value }))
  }

  remove(key: string): Promise<boolean> {
    return settled(Preferences.remove({ key: PROTECTED_FALLBACK_PREFIX + key }))
  }
}
