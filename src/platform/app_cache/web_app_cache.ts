// In the browser the app's cache is its Cache Storage (the only cache a page can measure and empty; the
// browser's HTTP cache is out of its reach).
import type { AppCacheSource } from './app_cache_source'

export class WebAppCache implements AppCacheSource {
  async size(): Promise<number> {
    if (!globalThis.caches) return 0
    let bytes = 0
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const response = await cache.match(request)
        if (response) bytes += (await response.blob()).size
      }
    }
    return bytes
  }

  async clear(): Promise<void> {
    if (!globalThis.caches) return
    for (const name of await caches.keys()) await caches.delete(name)
  }
}
