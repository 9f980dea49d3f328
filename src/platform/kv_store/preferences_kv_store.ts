// The preferences store over Capacitor Preferences (SharedPreferences, UserDefaults, localStorage on the web).
import { Preferences } from '@capacitor/preferences'
import type { KeyValueStore, StoredValue } from './kv_store'
import { settled } from './settled'

/**
 * Keys under this prefix hold the web fallback of the protected credential storage; they are not preferences
 * and never enter the preferences' memory copy.
 */
export const PROTECTED_FALLBACK_PREFIX = 'secure_store.'

// Preferences keeps texts only: each value is written as its JSON text so that its type survives a restart.
export function encodeValue(value: StoredValue): string {
  return JSON.stringify(value)
}

/** A text that is not one of our encodings (written by an older build or by hand) reads as plain text. */
export function decodeValue(raw: string): StoredValue {
  try {
    const value: unknown = JSON.parse(raw)
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value
  } catch {
    // not JSON: plain text
  }
  return raw
}

export class PreferencesKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const { keys } = await Preferences.keys()
    const entries = new Map<string, StoredValue>()
    for (const key of keys) {
      if (key.startsWith(PROTECTED_FALLBACK_PREFIX)) continue
      const { value } = await Preferences.get({ key })
      if (value !== null) entries.set(key, decodeValue(value))
    }
    return entries
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    return settled(Preferences.set({ key, value: encodeValue(value) }))
  }

  remove(key: string): Promise<boolean> {
    return settled(Preferences.remove({ key }))
  }
}
