/*
 * Feeds fetchGif with loaders that return the real loading animation or broken bytes, and checks
 * what is returned against what GifCache keeps. The cache is static, so it is dropped after each
 * test.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GifFormatError } from '@/platform/animation'
import { fetchGif, GifCache } from './gif_cache'

const gifBytes = new Uint8Array(readFileSync(new URL('../../assets/images/brenix_loading.gif', import.meta.url)))

afterEach(() => GifCache.forget())

describe('fetchGif', () => {
  it('decodes an asset once; later viewers get the stored frames at once', async () => {
    const load = vi.fn(async () => gifBytes)
    const frames = await fetchGif('loading.gif', load)
    // Indices 0 to 25, matching the LAST_FRAME the header plays to.
    expect(frames).toHaveLength(26)
    expect(frames[0]).toMatchObject({ width: 144, height: 144, scale: 1 })
    expect(await fetchGif('loading.gif', load)).toBe(frames)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the first list stored when two loads race', async () => {
    // Both calls find the cache empty and decode their own list; the later one sees the stored
    // entry and leaves it.
    const [first, second] = await Promise.all([fetchGif('race.gif', async () => gifBytes), fetchGif('race.gif', async () => gifBytes)])
    expect(first === second).toBe(false)
    expect(GifCache.cache.get('race.gif')).toBe(first)
  })

  it('stores nothing for bytes that are no GIF', async () => {
    // Decoding throws before anything is stored, so a later call would load the asset again.
    await expect(fetchGif('broken.gif', async () => new Uint8Array([1, 2, 3]))).rejects.toThrow(GifFormatError)
    expect(GifCache.cache.has('broken.gif')).toBe(false)
  })
})
