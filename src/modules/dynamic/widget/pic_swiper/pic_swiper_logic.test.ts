/*
 * Drives the viewer's controller directly, with no view mounted, and checks when its bars show,
 * what each way out hands back and how an upward drag lifts the picture. A shared helper opens
 * three pictures on the middle one, already loaded; the tests then call the handlers that gestures
 * would call. Results are read from the controller's state and from two records, of close calls
 * and of overlay events, that start empty for each test. Like replies are stubbed, so the reply
 * alone decides whether the like changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { accepted, noReply, refused } from '@/data/api/operations/operations_test_kit'
import { DynamicModelData } from '@/data/model/dynamic_models'
import { locator, navigator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { POST_GONE } from '../../dynamic_logic'
import { BARS_HIDE_MS, BrenixPicSwiperLogic } from './pic_swiper_logic'

const PAGE = { width: 400, height: 800 }
const AT_REST = { pageScale: 1.0, pictureScale: 1.0 }

/**
 * Holds the argument of each close call: [] means the viewer is still open, [undefined] that it
 * closed once with no result.
 */
let closed: unknown[]
let shown: OverlayEvent[]
let stop: () => void

function openViewer(post: Record<string, unknown> = { id: '7', like: 5, isLike: 0 }): BrenixPicSwiperLogic {
  const logic = new BrenixPicSwiperLogic(
    { index: 1, images: ['a', 'b', 'c'], dynamicDetail: DynamicModelData.fromJson(post), isVideo: false, uuid: 'tag' },
    (result) => closed.push(result),
  )
  // Registering starts the controller, so the opening wait of the bars begins here; a test that
  // fakes the clock must do so before this.
  locator.put(BrenixPicSwiperLogic, logic)
  // Page 1 is the opening index. Until the current page counts as loaded, slideOffsetHandler hands
  // the whole drag to the page and the detail panel stays still.
  logic.onPictureLoaded(1)
  return logic
}

beforeEach(() => {
  closed = []
  shown = []
  stop = onOverlayEvent((event) => shown.push(event))
})

afterEach(() => {
  stop()
  locator.reset()
  resetOverlays()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('bars', () => {
  it('hide two seconds after opening and after each page turn, each wait on its own', () => {
    vi.useFakeTimers()
    const logic = openViewer()
    vi.advanceTimersByTime(1500)
    logic.onPageChanged(2)
    expect(logic.state.barsVisible).toBe(true)
    // The turn did not cancel the opening wait, which still ends at 2000 ms and hides the bars
    // only 500 ms after the turn.
    vi.advanceTimersByTime(500)
    expect(logic.state.barsVisible).toBe(false)
    // Shown again at 2 s; the wait of the turn at 1.5 s hides them at 3.5 s.
    logic.onPageChanged(0)
    vi.advanceTimersByTime(1000)
    expect(logic.state.barsVisible).toBe(true)
    vi.advanceTimersByTime(BARS_HIDE_MS / 4)
    expect(logic.state.barsVisible).toBe(false)
  })

  it.each([
    [1.0, true],
    [1.7, false],
  ])('at a picture scale of %s they show: %s', (scale, visible) => {
    const logic = openViewer()
    logic.onZoom(scale)
    expect(logic.state.barsVisible).toBe(visible)
  })
})

describe('likes and closing', () => {
  it('returns the dynamic with its new like on a tap close, even after liking and unliking', async () => {
    vi.spyOn(ApiUtils, 'dynamicLike').mockResolvedValue(accepted(null))
    const logic = openViewer()
    expect(await logic.giveLke('7')).toBe(true)
    expect(logic.state.dynamicInfo).toMatchObject({ like: 6, isLike: 1 })
    // The second toggle brings the like back to 5, but `changed` stays true, so the tap still
    // returns the dynamic.
    expect(await logic.giveLke('7')).toBe(true)
    logic.onTapImage()
    expect(closed).toEqual([logic.state.dynamicInfo])
    expect(logic.state.dynamicInfo).toMatchObject({ like: 5, isLike: 0 })
  })

  it('returns nothing when closed by a slide, even after a like', async () => {
    vi.spyOn(ApiUtils, 'dynamicLike').mockResolvedValue(accepted(null))
    const logic = openViewer()
    await logic.giveLke('7')
    // Only onTapImage stores a result, so reaching this without a tap closes with undefined
    // although the like did change.
    logic.onViewerClosed()
    expect(closed).toEqual([undefined])
  })

  // Without a body the fixed failure text is shown; a refusal shows its own message. Neither path
  // reaches showLike, so the like stays at 5 and 0.
  it.each([
    ['no reply', noReply(), '点赞失败，请稍后再试'],
    ['a refusal', refused(1, { message: '操作太频繁' }), '操作太频繁'],
  ])('leaves the like as it was on %s', async (_case, reply, text) => {
    vi.spyOn(ApiUtils, 'dynamicLike').mockResolvedValue(reply)
    const logic = openViewer()
    expect(await logic.giveLke('7')).toBe(false)
    expect(logic.state.dynamicInfo).toMatchObject({ like: 5, isLike: 0 })
    expect(shown).toContainEqual({ kind: 'toast', text })
  })

  it('closes without a result when the dynamic is gone', async () => {
    vi.spyOn(ApiUtils, 'dynamicLike').mockResolvedValue(refused(POST_GONE, { message: '该动态已被删除' }))
    const logic = openViewer()
    expect(await logic.giveLke('7')).toBe(false)
    expect(shown).toContainEqual({ kind: 'tip', text: '该动态已被删除' })
    expect(closed).toEqual([undefined])
  })
})

describe('to the details', () => {
  it('closes the viewer with nothing and opens the details of the same dynamic', () => {
    // No feed controller is registered here, so onDetails takes the navigator path instead of
    // handing over to the feed.
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const logic = openViewer()
    logic.onDetails()
    expect(closed).toEqual([undefined])
    expect(opened).toHaveBeenCalledWith('/dynamic/details', { id: '7', info: logic.state.dynamicInfo })
  })
})

describe('detail panel', () => {
  // Feeds the handler a drag in equal steps, each with the running total: -60 in 3 steps gives
  // totals of -20, -40 and -60. Only the last answer is returned.
  const drag = (logic: BrenixPicSwiperLogic, y: number, steps = 1) => {
    let answer = { x: 0, y: 0 }
    for (let step = 1; step <= steps; step++) answer = logic.slideOffsetHandler({ x: 0, y: (y * step) / steps }, { x: 0, y: y / steps }, AT_REST)
    return answer
  }

  it('lifts the picture on an upward drag, up to 100, without moving the page', () => {
    const logic = openViewer()
    expect(drag(logic, -60, 3)).toEqual({ x: 0, y: 0 })
    expect(logic.state.detailOffset).toBeCloseTo(-60)
    // This drag starts from the lift of about -60 left by the first one, and its steps of -100 run
    // past the limit, so the lift stops at -100.
    drag(logic, -300, 3)
    expect(logic.state.detailOffset).toBe(-100)
  })

  it('a tap drops the picture back and keeps the viewer open; the next tap closes it', () => {
    const logic = openViewer()
    drag(logic, -60)
    logic.onTapImage()
    expect(logic.state.detailOffset).toBe(0)
    expect(closed).toEqual([])
    logic.onTapImage()
    expect(closed).toEqual([undefined])
  })

  it('keeps the viewer open and the page whole while the panel is open', () => {
    const logic = openViewer()
    drag(logic, -60)
    expect(logic.slideScaleHandler({ x: 0, y: 40 }, PAGE, AT_REST)).toBe(1.0)
    // The answer is false whether or not the fling starts a settle; null comes back only with the
    // panel at rest or the page already scaled.
    expect(logic.slideEndHandler({ x: 0, y: 100 }, AT_REST)).toBe(false)
  })

  it('lets the page slide before the picture has loaded', () => {
    const logic = openViewer()
    logic.onPageChanged(2)
    expect(logic.slideOffsetHandler({ x: 0, y: -40 }, { x: 0, y: -40 }, AT_REST)).toEqual({ x: 0, y: -40 })
    expect(logic.state.detailOffset).toBe(0)
  })

  it('a page turn closes the panel', () => {
    const logic = openViewer()
    drag(logic, -60)
    logic.onPageChanged(0)
    expect(logic.state.detailOffset).toBe(0)
  })
})
