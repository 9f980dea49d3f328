/*
 * Runs CacheLocalFiles with a stubbed fetch and a Cache Storage kept in a map, then looks at the
 * order of the writes and at what is left in the map. The stubbed globals are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CacheLocalFiles } from './cache_local_files'

/** Cache Storage held in a map, recording the order of its writes. */
function memoryCaches() {
  const entries = new Map<string, string>()
  const writes: string[] = []
  const cache = {
    // A new Response for each match, since a body can be read only once.
    match: async (key: string) => (entries.has(key) ? new Response(entries.get(key)) : undefined),
    put: async (key: string, response: Response) => {
      // Keys are full URLs; the last path segment is the file name, as in 'pbc.txt.part'.
      writes.push(key.split('/').at(-1)!)
      entries.set(key, await response.text())
    },
    delete: async (key: string) => entries.delete(key),
  }
  return { entries, writes, storage: { open: async () => cache } as unknown as CacheStorage }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('local files in Cache Storage', () => {
  it('a whole download is written under a temporary name, then swapped in', async () => {
    vi.stubGlobal('fetch', async () => new Response('傻瓜\n笨蛋'))
    const { storage, writes, entries } = memoryCaches()
    const files = new CacheLocalFiles(storage)
    expect(await files.download('/files/pbc.txt', 'pbc.txt')).toBe(true)
    expect(writes).toEqual(['pbc.txt.part', 'pbc.txt'])
    // One entry, so the temporary one was deleted after the swap.
    expect(entries.size).toBe(1)
    expect(await files.read('pbc.txt')).toBe('傻瓜\n笨蛋')
  })

  it.each([
    ['a refused download', async () => new Response('', { status: 404 })],
    ['a download cut off', async () => new Response(new ReadableStream({ pull: (controller) => controller.error(new Error('reset')) }))],
  ])('%s leaves no file behind', async (_name, reply) => {
    vi.stubGlobal('fetch', reply)
    const { storage, entries } = memoryCaches()
    const files = new CacheLocalFiles(storage)
    expect(await files.download('/files/pbc.txt', 'pbc.txt')).toBe(false)
    // The 404 stops at reply.ok and the broken stream makes reply.text() reject, both before
    // anything is put in the cache.
    expect(entries.size).toBe(0)
    expect(await files.read('pbc.txt')).toBeNull()
  })
})
