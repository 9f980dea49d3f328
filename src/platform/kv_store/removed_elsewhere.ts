// Another tab of the web build shares this one's preferences: its removals reach us as storage events. On the
// phones there is one web view, and no such event comes.

/** The name under which the preferences plugin's web road keeps a key in localStorage. */
const WEB_STORAGE_PREFIX = 'CapacitorStorage.'

/** Calls `handler` when another tab removes `key` from the preferences, or clears them all; answers the release. */
export function onRemovedElsewhere(key: string, handler: () => void, target: Window | undefined = globalThis.window): () => void {
  if (!target) return () => {}
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== target.localStorage) return
    if (event.key === null || (event.key === WEB_STORAGE_PREFIX + key && event.newValue === null)) handler()
  }
  target.addEventListener('storage', listener)
  return () => target.removeEventListener('storage', listener)
}
