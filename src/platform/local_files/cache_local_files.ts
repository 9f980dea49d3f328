// Local files in the browser's Cache Storage (kept per origin, like the app's documents directory on a phone).
import type { LocalFiles } from './local_files'

const CACHE_NAME = 'brenix-local-files'
const TEMPORARY_SUFFIX = '.part'

/** Entries of Cache Storage are addressed by URL: a fixed local path per file name. */
function keyOf(name: string): string {
  return new URL(`/__local_files/${encodeURIComponent(name)}`, globalThis.location?.origin ?? 'http://localhost').href
}

export class CacheLocalFiles implements LocalFiles {
  constructor(private readonly storage: CacheStorage) {}

  async read(name: string): Promise<string | null> {
    try {
      const cache = await this.storage.open(CACHE_NAME)
      const text = await (await cache.match(keyOf(name)))?.text()
      return text ? text : null
    } catch {
      return null
    }
  }

  async download(url: string, name: string): Promise<boolean> {
    try {
      const reply = await fetch(url)
      if (!reply.ok) return false
      const body = await reply.text()
      const cache = await this.storage.open(CACHE_NAME)
      const temporary = keyOf(name + TEMPORARY_SUFFIX)
      await cache.put(temporary, new Response(body, { headers: { 'content-type': 'text/plain; charset=utf-8' } }))
      const whole = await cache.match(temporary)
      if (!whole || (await whole.clone().text()) !== body) return false
      await cache.put(keyOf(name), whole)
      await cache.delete(temporary)
      return true
    } catch {
      return false
    }
  }
}
