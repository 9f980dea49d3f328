/*
 * Checks the pure placement arithmetic with plain numbers and no DOM: first the side and top
 * chosen for a drop, then the offset derived from a place.
 */
import { describe, expect, it } from 'vitest'
import { offsetOf, placeAfterDrop } from './call_view_place'

const screen = { width: 400, height: 800, statusBar: 44, bottomInset: 34 }
/**
 * Comes to 120, so the side changes at x = 200 - 60 = 140: exactly 140 still goes left, 141 goes
 * right.
 */
const assumedWidth = 0.3 * screen.width

describe('placeAfterDrop', () => {
  it.each([
    ['the assumed centre exactly on the middle goes left', 200 - assumedWidth / 2, 300, { side: 'left', top: 300 }],
    ['just right of the middle goes right', 200 - assumedWidth / 2 + 1, 300, { side: 'right', top: 300 }],
    ['far left goes left', -30, 300, { side: 'left', top: 300 }],
    ['a top above the status bar moves down to it', 300, 10, { side: 'right', top: 44 }],
    ['a top on the status bar stays', 300, 44, { side: 'right', top: 44 }],
    ['a top near the bottom rises to keep the window above the inset', 300, 700, { side: 'right', top: 800 - 34 - 150 }],
  ])('%s', (_, x, y, place) => {
    // The real width of 90 has no say here; only the assumed width decides the side.
    expect(placeAfterDrop({ x, y, assumedWidth, windowWidth: 90, height: 150 }, screen)).toEqual(place)
  })
})

describe('offsetOf', () => {
  it('reports the distance from the right edge: the screen width less the window width on the left, 0 on the right', () => {
    expect(offsetOf({ side: 'left', top: 300 }, 90, screen)).toEqual({ dx: 310, dy: 300 })
    expect(offsetOf({ side: 'right', top: 44 }, 90, screen)).toEqual({ dx: 0, dy: 44 })
  })
})
