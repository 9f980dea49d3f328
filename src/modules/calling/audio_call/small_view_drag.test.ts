/*
 * Runs single drag updates through dragSmallView, in normal and full-screen mode, and compares the
 * resulting place. Each update tests the bounds before moving, so one step may leave the view
 * outside them and only the next brings it back.
 */
import { describe, expect, it } from 'vitest'
import { dragSmallView, initialSmallViewPlace } from './small_view_drag'

// 350 x 812: the small view is 105 x 150, the normal bounds 40.6 from the top and bottom and 16 from the sides.
const screen = { width: 350, height: 812 }
/**
 * Shared safely between rows, since dragSmallView returns a new place and leaves its argument
 * unchanged.
 */
const start = initialSmallViewPlace(screen)

describe('dragging the small video view', () => {
  // With a tolerance of 2, top 39 passes (41 >= 40.6) and moves to 29, while top 29 fails (31 <
  // 40.6) and snaps to 40.6, ignoring the delta.
  it.each([
    ['moves with the finger inside the bounds', start, { dx: -30, dy: 50 }, false, { top: 90.6, right: 46 }],
    ['moving right brings it closer to the right edge', { top: 100, right: 60 }, { dx: 20, dy: 0 }, false, { top: 100, right: 40 }],
    ['may pass the top bound by less than the tolerance', { top: 39, right: 16 }, { dx: 0, dy: -10 }, false, { top: 29, right: 16 }],
    ['above the top bound by more than the tolerance it is held on the bound', { top: 29, right: 16 }, { dx: 0, dy: -10 }, false, { top: 40.6, right: 16 }],
    ['below the bottom bound it is held on the bound', { top: 700, right: 16 }, { dx: 0, dy: 10 }, false, { top: 812 - 40.6 - 150, right: 16 }],
    ['past the right bound it is held on it', { top: 100, right: 10 }, { dx: 5, dy: 0 }, false, { top: 100, right: 16 }],
    ['past the left bound it is held on it', { top: 100, right: 240 }, { dx: -5, dy: 0 }, false, { top: 100, right: 350 - 16 - 105 }],
    ['in full screen the bounds are the screen edges', { top: 0, right: 0 }, { dx: -5, dy: 5 }, true, { top: 5, right: 5 }],
  ])('%s', (_, place, delta, fullScreen, expected) => {
    const moved = dragSmallView(place, delta, fullScreen, screen)
    // Close rather than equal, because the bounds come from fractions such as 0.05 * 812.
    expect(moved.top).toBeCloseTo(expected.top)
    expect(moved.right).toBeCloseTo(expected.right)
  })
})
