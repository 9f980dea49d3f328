/*
 * Feeds HistoryPageSize a hand-kept clock, with each new pull 100 ms after the last arrival.
 */
import { describe, expect, it } from 'vitest'
import { HistoryPageSize, KEEP_PULLING_MS } from './history_page_size'

describe('the size of an older page', () => {
  it('doubles while the reader keeps pulling, up to 400, and starts over at 20 after a pause', () => {
    const sizes = new HistoryPageSize()
    const asked: number[] = []
    let now = 1_000
    for (let pull = 0; pull < 7; pull += 1) {
      asked.push(sizes.next(now))
      now += 200
      sizes.arrived(now)
      now += 100
    }
    // The last arrival was 100 ms before now, so this gap of 3101 ms exceeds 3000.
    asked.push(sizes.next(now + KEEP_PULLING_MS + 1))
    expect(asked).toEqual([20, 40, 80, 160, 320, 400, 400, 20])
  })
})
