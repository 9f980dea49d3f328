/*
 * Checks the preferences store, and the secure store that shares its device, against a mocked
 * Capacitor Preferences plugin backed by one map. Every store instance works on that map, so
 * reading through a new instance stands for a restart of the app. The map and the refusal flag are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PreferencesSecureStore } from '../secure_store/preferences_secure_store'
import { PreferencesKeyValueStore } from './preferences_kv_store'

// Stands in for the plugin's storage (localStorage on the web, SharedPreferences on Android).
const device = vi.hoisted(() => ({ entries: new Map<string, string>(), refuse: false }))

// Vitest lifts this call above the imports, so the state its factory uses has to come from
// vi.hoisted.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.entries.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: device.entries.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // An async function that throws gives a rejected promise, which the store has to turn into
      // false.
      if (device.refuse) throw new Error('disk full')
      device.entries.set(key, value)
    },
    remove: async ({ key }: { key: string }) => {
      if (device.refuse) throw new Error('disk full')
      device.entries.delete(key)
    },
  },
}))

beforeEach(() => {
  device.entries.clear()
  device.refuse = false
})

describe('PreferencesKeyValueStore', () => {
  it('keeps the type of each value across a reload', async () => {
    const store = new PreferencesKeyValueStore()
    await store.set('text', 'true')
    // Stored as "42" with its quotes, so it parses back to a text; the bare characters 42 would
    // come back as a number.
    await store.set('number text', '42')
    await store.set('flag', true)
    await store.set('integer', 9007199254740991)
    await store.set('json text', '{"latitude":39.9}')
    expect(Object.fromEntries(await new PreferencesKeyValueStore().loadAll())).toEqual({
      text: 'true',
      'number text': '42',
      flag: true,
      integer: 9007199254740991,
      'json text': '{"latitude":39.9}',
    })
  })

  it('reads a text it did not encode as plain text', async () => {
    device.entries.set('a', 'plain words')
    // This one is valid JSON but parses to an object, which is no StoredValue, so decodeValue
    // returns the raw text; 'plain words' fails to parse and ends the same way.
    device.entries.set('b', '{"x":1}')
    expect(Object.fromEntries(await new PreferencesKeyValueStore().loadAll())).toEqual({ a: 'plain words', b: '{"x":1}' })
  })

  it('leaves the web fallback of the protected storage out of the preferences', async () => {
    await new PreferencesSecureStore().set('token', 'tok')
    await new PreferencesKeyValueStore().set('loginId', '1')
    // Both stores wrote to the same map; loadAll skips keys that start with
    // PROTECTED_FALLBACK_PREFIX.
    expect([...(await new PreferencesKeyValueStore().loadAll()).keys()]).toEqual(['loginId'])
    expect(await new PreferencesSecureStore().get('token')).toBe('tok')
  })

  it('completes with false, without throwing, when the device refuses', async () => {
    device.refuse = true
    const store = new PreferencesKeyValueStore()
    expect(await store.set('a', 1)).toBe(false)
    expect(await store.remove('a')).toBe(false)
    expect(await new PreferencesSecureStore().set('token', 't')).toBe(false)
  })
})
