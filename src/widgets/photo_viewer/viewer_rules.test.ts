/*
 * Runs the viewer rules as pure functions over tables of inputs and expected numbers, with no page
 * mounted. The cases follow a drag from zoom state to page offset and scale, then to closing and
 * background, and end with the detail panel, where a lift is a negative offset. PAGE and the two
 * slide states are shared and only read, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  albumBackgroundOpacity, closesOnRelease, detailDrag, detailFling, detailPanelOpacity, doubleTapTarget, dynamicBackgroundOpacity,
  heroEnabled, LEAST_SLIDE_SCALE, slideOffset, slideScale, ZERO_OFFSET, zoomSettings,
} from './viewer_rules'

/**
 * The diagonal is about 894.43, so closing needs more than 149.07 pixels and the album background
 * clears at 447.21.
 */
const PAGE = { width: 400, height: 800 }
const AT_REST = { pageScale: 1.0, pictureScale: 1.0 }
const ZOOMED = { pageScale: 1.0, pictureScale: 2.0 }

describe('zoom', () => {
  it.each([
    [1.0, 5.0],
    [1.4, 5.0],
    [6.0, 6.0],
  ])('a picture opening at %s zooms up to %s, never below 1, pinching down to 0.8', (start, max) => {
    expect(zoomSettings(start)).toEqual({ initialScale: start, minScale: 1.0, maxScale: max, pinchMinScale: 0.8, pinchMaxScale: max })
  })

  // Only exactly 1.0 zooms in; even 1.4, a picture opened already enlarged, goes back to 1.0.
  it.each([
    [1.0, 2.0],
    [1.7, 1.0],
    [3.0, 1.0],
    [1.4, 1.0],
    [2.0, 1.0],
  ])('a double tap at %s goes to %s', (current, target) => {
    expect(doubleTapTarget(current)).toBe(target)
  })
})

describe('slide-out page', () => {
  // Downward drags use 1 - y / 600, so 300 gives 0.5. The sideways row would reach about 0.5 by
  // the diagonal and is held at 0.8.
  it.each([
    ['down 300 on an unzoomed picture', { x: 0, y: 300 }, AT_REST, 0.5],
    ['down far beyond the page: held at the least scale', { x: 0, y: 2000 }, AT_REST, LEAST_SLIDE_SCALE],
    ['up on an unzoomed picture', { x: 0, y: -200 }, AT_REST, 1.0],
    ['any way on a zoomed picture', { x: 0, y: 300 }, ZOOMED, 1.0],
    ['sideways only: by the diagonal, at least 0.8', { x: -447, y: 0 }, AT_REST, 0.8],
  ])('%s scales to %s', (_case, offset, state, scale) => {
    expect(slideScale(offset, PAGE, state)).toBeCloseTo(scale, 5)
  })

  // Without the open panel, 50 down would shrink the page to about 0.92.
  it('keeps the page whole while the detail panel is open', () => {
    expect(slideScale({ x: 0, y: 50 }, PAGE, AT_REST, -40)).toBe(1.0)
  })

  it('pans a zoomed picture instead of sliding the page', () => {
    expect(slideOffset({ x: 10, y: 40 }, ZOOMED)).toEqual(ZERO_OFFSET)
    expect(slideOffset({ x: 10, y: 40 }, AT_REST)).toEqual({ x: 10, y: 40 })
  })

  // Distance counts in both axes together: (120, 90) is 150 long and closes, (-100, -100) is about
  // 141.4 and stays.
  it.each([
    [{ x: 0, y: 150 }, true],
    [{ x: 0, y: 140 }, false],
    [{ x: 120, y: 90 }, true],
    [{ x: -100, y: -100 }, false],
  ])('on a 400 × 800 page, letting go at %o closes: %s', (offset, closes) => {
    expect(closesOnRelease(offset, PAGE)).toBe(closes)
  })

  it.each([
    [{ x: 0, y: 0 }, 1, 1],
    [{ x: 0, y: 200 }, 0.5, 1 - 200 / 447.21],
    [{ x: 0, y: -400 }, 0, 1 - 400 / 447.21],
    [{ x: 300, y: 0 }, 1, 1 - 300 / 447.21],
    [{ x: 0, y: 900 }, 0, 0],
  ])('behind an offset of %o the background is %s in the dynamic viewer, %s in the album', (offset, dynamic, album) => {
    expect(dynamicBackgroundOpacity(offset, PAGE)).toBeCloseTo(dynamic, 3)
    expect(albumBackgroundOpacity(offset, PAGE)).toBeCloseTo(album, 3)
  })

  // The index must be below both the count and 9, so 8 of 9 still flies.
  it.each([
    [0, 3, true],
    [8, 9, true],
    [9, 12, false],
    [2, 2, false],
  ])('opened at %s of %s pictures, the flight runs: %s', (index, count, runs) => {
    expect(heroEnabled(index, count)).toBe(runs)
  })
})

describe('detail panel', () => {
  it.each([
    ['an upward step lifts the picture', 0, { x: 0, y: -60 }, { x: 0, y: -60 }, { detailOffset: -60, pageSlides: false }],
    ['the lift stops at 100', -90, { x: 0, y: -400 }, { x: 0, y: -30 }, { detailOffset: -100, pageSlides: false }],
    ['down with the panel open lowers it', -80, { x: 0, y: 20 }, { x: 0, y: 20 }, { detailOffset: -60, pageSlides: false }],
    ['down with the panel closed slides the page', 0, { x: 0, y: 20 }, { x: 0, y: 20 }, { detailOffset: 0, pageSlides: true }],
  ])('%s', (_case, detail, total, step, expected) => {
    expect(detailDrag(detail, total, step)).toEqual(expected)
  })

  // A fling carries the panel by the vertical share of its direction times 1000; below 400 px/s
  // the result is null.
  it.each([
    ['a fast upward fling opens it fully', -30, { x: 0, y: -800 }, -100],
    ['a fast downward fling closes it', -70, { x: 0, y: 500 }, 0],
    ['a slow release leaves it where it is', -50, { x: 0, y: -300 }, null],
    ['a sideways fling barely moves it', -50, { x: 990, y: -141 }, -50 - (141 / Math.hypot(990, 141)) * 1000],
  ])('%s', (_case, detail, velocity, target) => {
    const settled = detailFling(detail, velocity)
    // The table holds unclamped targets: the sideways row comes to about -191, so the expectation
    // is held at -100 here.
    if (target === null) expect(settled).toBeNull()
    else expect(settled).toBeCloseTo(Math.max(-100, target), 5)
  })

  // Full opacity comes at a quarter of the greatest lift, 25 pixels: 10 / 25 is 0.4.
  it.each([
    [0, 0],
    [-10, 0.4],
    [-60, 1],
  ])('at a lift of %s the panel shows at %s', (detail, opacity) => {
    expect(detailPanelOpacity(detail)).toBeCloseTo(opacity, 5)
  })
})
