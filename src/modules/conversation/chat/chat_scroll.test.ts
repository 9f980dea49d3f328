/*
 * Runs scroll offsets through distanceFromNewest and hands the result to positionFromStart, which
 * returns it for a reversed list and uses the offset itself for a short one.
 */
import { describe, expect, it } from 'vitest'
import { distanceFromNewest, positionFromStart } from './chat_scroll'

describe('the chat list position', () => {
  it.each([
    ['a short list at its top', 0, { content: 1000, viewport: 600 }, false, 400, 0],
    ['a reversed list at its newest end', 400, { content: 1000, viewport: 600 }, true, 0, 0],
    ['a reversed list 150 px up', 250, { content: 1000, viewport: 600 }, true, 150, 150],
    ['a reversed list at its far end', 0, { content: 1000, viewport: 600 }, true, 400, 400],
    ['a list that does not fill the screen', 0, { content: 600, viewport: 600 }, true, 0, 0],
    ['an overscrolled fraction', 399.6, { content: 1000, viewport: 600 }, true, 0, 0],
    ['a bounce above the top', -30, { content: 1000, viewport: 600 }, false, 400, 0],
  ])('%s', (_name, top, heights, reversed, distance, position) => {
    // Content 1000 less viewport 600 leaves 400 to scroll: 250 gives 150, 399.6 rounds to 0, and
    // -30 counts as 0.
    expect(distanceFromNewest(top, heights)).toBe(distance)
    expect(positionFromStart(top, distanceFromNewest(top, heights), reversed)).toBe(position)
  })
})
