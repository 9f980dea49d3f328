/*
 * Dispatches hand-made storage events on the window and counts the handler's calls. The events
 * have to be made by hand, because a browser does not send them to the document that changed the
 * storage itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { onRemovedElsewhere } from './removed_elsewhere'

describe('onRemovedElsewhere', () => {
  it.each<[string, StorageEventInit, boolean]>([
    ['the key removed', { key: 'CapacitorStorage.loginId', newValue: null }, true],
    ['every key cleared', { key: null }, true],
    ['the key written', { key: 'CapacitorStorage.loginId', newValue: '"2"' }, false],
    ['another key removed', { key: 'CapacitorStorage.name', newValue: null }, false],
    ['a key of the same name outside the preferences', { key: 'loginId', newValue: null }, false],
  ])('%s in another tab: %s', (_case, init, called) => {
    const handler = vi.fn()
    const release = onRemovedElsewhere('loginId', handler, window)
    window.dispatchEvent(new StorageEvent('storage', { ...init, storageArea: window.localStorage }))
    expect(handler).toHaveBeenCalledTimes(called ? 1 : 0)
    // The window is shared by the cases, so a listener left on it would still run during later
    // ones.
    release()
  })

  it('ignores the session storage and stops at its release', () => {
    const handler = vi.fn()
    const release = onRemovedElsewhere('loginId', handler, window)
    // Key and null value match a real removal, so the storage area alone makes this event ignored.
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.loginId', newValue: null, storageArea: window.sessionStorage }))
    release()
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.loginId', newValue: null, storageArea: window.localStorage }))
    expect(handler).not.toHaveBeenCalled()
  })
})
