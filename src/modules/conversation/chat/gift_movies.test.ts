/*
 * Drives the queue on fake timers and records each address passed to its show callback, where an
 * empty string means nothing is showing. The tests play the page's part by calling loaded and
 * failed themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { GIFT_LOAD_LIMIT_MS, GiftMovieQueue, movieAddresses } from './gift_movies'

function queue() {
  vi.useFakeTimers()
  const shown: string[] = []
  // The timer callback must return its own cancel function, because the queue replaces the load
  // limit with the running time once a movie loads.
  const movies = new GiftMovieQueue((url) => shown.push(url), (ms, body) => {
    const handle = setTimeout(body, ms)
    return () => clearTimeout(handle)
  })
  return { movies, shown }
}

describe('gift movies over the chat', () => {
  it('plays one at a time in order, each once for its own length', async () => {
    const { movies, shown } = queue()
    const first = movies.enqueue('a.svga')
    void movies.enqueue('b.svga')
    expect(shown).toEqual(['a.svga'])
    movies.loaded(2000)
    await first
    vi.advanceTimersByTime(1999)
    expect(shown).toEqual(['a.svga'])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual(['a.svga', 'b.svga'])
    movies.loaded(500)
    vi.advanceTimersByTime(500)
    expect(shown).toEqual(['a.svga', 'b.svga', ''])
    vi.useRealTimers()
  })

  it('a movie that fails, or never loads, is skipped for the next one', () => {
    const { movies, shown } = queue()
    void movies.enqueue('broken.svga')
    void movies.enqueue('stuck.svga')
    void movies.enqueue('c.svga')
    // The failure starts stuck.svga under a fresh 15000 ms limit, and letting that run out starts
    // c.svga.
    movies.failed()
    vi.advanceTimersByTime(GIFT_LOAD_LIMIT_MS)
    expect(shown).toEqual(['broken.svga', 'stuck.svga', 'c.svga'])
    movies.clear()
    expect(shown.at(-1)).toBe('')
    vi.useRealTimers()
  })

  it('knows the movies of listed gifts only', () => {
    expect([...movieAddresses([[{ gifUrl: '/files/a.svga' }, { gifUrl: '' }, null], [{ gifUrl: 'https://x/b.svga' }, { name: 'no movie' }]])]).toEqual(['/files/a.svga', 'https://x/b.svga'])
  })
})
