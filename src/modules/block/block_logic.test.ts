/*
 * Drives the territory controller through a fake map and mocked backend calls, then reads the
 * result from its state and from the calls and shapes the map recorded. `createMap` and `moveTo`
 * each queue one reply, trigger a load and advance the fake clock until the reply is drawn. The
 * grid cases follow slots, polygons and markers across loads; the tap cases start from three
 * blocks of different status; the travel case runs on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { SPUtils } from '@/data/providers/sp_utils'
import { FakeMapController, type CoordinateBounds } from '@/platform/map'
import { Routes } from '@/routes/routes'
import { locator, navigator } from '@/toolkit'
import { BrenixBlockLogic } from './block_logic'

const CELL = 0.004

/** A block of the grid: column and row from the south-west corner at 116.0, 39.0. */
function blockJson(id: number, col: number, row: number, fields: Record<string, unknown> = {}) {
  const w = 116 + col * CELL
  const s = 39 + row * CELL
  // The order matters: the tap test reads corner 0 as south-west and corner 2 as north-east.
  const corners = [[w, s], [w + CELL, s], [w + CELL, s + CELL], [w, s + CELL]]
  // Six decimals cut off floating-point noise, so the edges agree with a tap rounded the same way.
  // `fields` comes last and can replace any default, such as the held status 2.
  return { id: String(id), xy: corners.map(([x, y]) => `${x.toFixed(6)},${y.toFixed(6)}`).join(';'), x: w + CELL / 2, y: s + CELL / 2, status: 2, userId: 20002, grade: 3, ...fields }
}

const area = (west: number): CoordinateBounds => ({ northeast: { latitude: 39.02, longitude: west + 0.01 }, southwest: { latitude: 39.0, longitude: west } })
/**
 * The blocks lie side by side in the bottom row with ids counting up from `first`: `blocksOf(3,
 * 20)` gives 20, 21 and 22.
 */
const blocksOf = (count: number, first = 1) => Array.from({ length: count }, (_, i) => blockJson(first + i, i, 0))

let map: FakeMapController
let logic: BrenixBlockLogic
let blockList: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue('10001')
  vi.spyOn(ApiUtils, 'getActivityList').mockResolvedValue([])
  // A load with no reply queued gets an empty list, which the controller ignores, so it cannot
  // disturb the blocks on show.
  blockList = vi.spyOn(ApiUtils, 'getBlockList').mockResolvedValue([])
  map = new FakeMapController()
  map.bounds = area(116)
  logic = new BrenixBlockLogic()
})

afterEach(() => {
  locator.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The map is created; its first load (right after creation) answers `list`. */
async function createMap(list: unknown[]): Promise<void> {
  // The reply has to be queued before the map is created, because creation schedules the load that
  // uses it up.
  blockList.mockResolvedValueOnce(list)
  logic.onBMFMapCreated(map)
  await vi.advanceTimersByTimeAsync(1)
}

async function moveTo(bounds: CoordinateBounds, list: unknown[], zoomLevel = 16): Promise<void> {
  // The controller asks the map for its bounds again when the delay ends, so setting them only in
  // the status would not move the request.
  map.bounds = bounds
  blockList.mockResolvedValueOnce(list)
  map.raiseRegionChange({ zoomLevel, targetScreenPt: { x: 195, y: 400 }, visibleMapBounds: bounds })
  await vi.advanceTimersByTimeAsync(500)
}

const hidden = (coordinates: { latitude: number; longitude: number }[]) => coordinates.length === 5 && coordinates.every((c) => c.latitude === -1 && c.longitude === -1)

describe('the block grid', () => {
  // A reply fills slots from 0 up, rewriting the polygons already there and adding the rest. With
  // 5 shown and a reply of 3, slots 0 to 2 are rewritten and slots 3 and 4 are moved off the map:
  // five updates and no addition.
  it.each([
    // shown before, reply, slots after, polygons added by the reply, polygons rewritten, slots hidden
    [0, 3, 3, 3, 0, 0],
    [5, 3, 5, 0, 5, 2],
    [2, 4, 4, 2, 2, 0],
    [3, 3, 3, 0, 3, 0],
  ])('%i blocks shown, a reply of %i: %i slots', async (before, reply, slots, added, rewritten, hiddenSlots) => {
    await createMap(blocksOf(before, 100))
    // Forgets the calls of the first load, so the counts below belong to the second reply alone.
    map.calls.length = 0
    await moveTo(area(116.02), blocksOf(reply))
    const state = logic.state
    expect(state.blockList).toHaveLength(slots)
    expect(map.calls.filter((call) => call.startsWith('addPolygon'))).toHaveLength(added)
    expect(map.calls.filter((call) => call.startsWith('updatePolygon'))).toHaveLength(rewritten)
    expect(state.blockList.slice(0, reply).map((b) => b.id)).toEqual(blocksOf(reply).map((b) => b.id))
    expect(state.blockList.filter((b) => hidden(b.coordinates))).toHaveLength(hiddenSlots)
    expect(map.polygons.filter((p) => hidden(p.coordinates))).toHaveLength(hiddenSlots)
    // Each polygon on the map is the one its slot holds; one marker per block of the reply.
    expect(state.blockList.map((b) => b.polygon?.id)).toEqual(map.polygons.map((p) => p.id))
    expect(map.markers).toHaveLength(reply)
  })

  it('an empty or failed reply leaves the map as it is; the same area is not asked again', async () => {
    await createMap(blocksOf(2))
    await moveTo(area(116.02), [])
    expect(logic.state.blockList.map((b) => b.id)).toEqual(['1', '2'])
    expect(map.markers).toHaveLength(2)
    // The bounds text is remembered before the request goes out, so even an empty reply marks the
    // area as asked. The two calls counted below are the one at creation and the one from
    // `moveTo`.
    map.raiseRegionChange({ zoomLevel: 16, targetScreenPt: { x: 1, y: 1 }, visibleMapBounds: area(116.02) })
    await vi.advanceTimersByTimeAsync(500)
    expect(blockList).toHaveBeenCalledTimes(2)
  })

  it('a burst of region changes loads once, 500 ms after the last; only the reply to the last bounds is drawn', async () => {
    await createMap(blocksOf(1))
    let answerEarlier: (list: unknown[]) => void = () => {}
    // Holds back the reply for 116.02 so that it can arrive after the one for 116.04.
    blockList.mockImplementationOnce(() => new Promise((resolve) => (answerEarlier = resolve)))
    map.bounds = area(116.02)
    for (let i = 0; i < 5; i++) {
      map.raiseRegionChange({ zoomLevel: 16.4, targetScreenPt: { x: 1, y: 1 }, visibleMapBounds: area(116.02) })
      // Each change comes 300 ms after the last and cancels its timer. When the loop ends, 300 of
      // the 500 ms have passed since the fifth change, so another 200 start the load.
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(blockList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(blockList).toHaveBeenLastCalledWith('116.03,39.02;116.02,39.0')
    await moveTo(area(116.04), blocksOf(2, 50))
    // By now the remembered bounds are those of 116.04, so this reply is dropped; drawn, it would
    // put ids 20 to 22 in the slots.
    answerEarlier(blocksOf(3, 20))
    await vi.advanceTimersByTimeAsync(1)
    expect(logic.state.blockList.slice(0, 2).map((b) => b.id)).toEqual(['50', '51'])
    expect(map.markers).toHaveLength(2)
  })

  it('below zoom 16 hides the blocks; back at 16 the same area loads again into the hidden slots', async () => {
    await createMap(blocksOf(3))
    // 15.9 is cut to 15, not rounded to 16, so the blocks are hidden at once and no load is
    // scheduled.
    map.raiseRegionChange({ zoomLevel: 15.9, targetScreenPt: { x: 1, y: 1 }, visibleMapBounds: area(116) })
    expect(logic.state.zoom).toBe(15)
    expect(logic.state.showBlockData).toBe(false)
    expect(map.markers).toHaveLength(0)
    expect(map.polygons.every((p) => hidden(p.coordinates))).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    expect(blockList).toHaveBeenCalledTimes(1)
    // These are the bounds of the first load. They are asked again because hiding cleared the
    // remembered text, and the three polygons are reused instead of added anew.
    await moveTo(area(116), blocksOf(3))
    expect(logic.state.showBlockData).toBe(true)
    expect(map.polygons).toHaveLength(3)
    expect(map.polygons.some((p) => hidden(p.coordinates))).toBe(false)
  })

  it('a status without bounds, or before layout, is ignored', async () => {
    await createMap(blocksOf(1))
    map.raiseRegionChange({ zoomLevel: 12 })
    // A coordinate of -1 marks a map not laid out yet. If this status were accepted, zoom 12 would
    // hide the blocks.
    map.raiseRegionChange({ zoomLevel: 12, targetScreenPt: { x: -1, y: 5 }, visibleMapBounds: area(116) })
    expect(logic.state.zoom).toBe(16)
    expect(logic.state.showBlockData).toBe(true)
  })

  it('leaving the tab empties the slots so the next map loads the same area again', async () => {
    await createMap(blocksOf(2))
    logic.clearAllValue()
    expect([logic.state.blockList.length, logic.state.lastBounds, logic.state.needReload]).toEqual([0, '', true])
    const next = new FakeMapController()
    next.bounds = area(116)
    map = next
    await createMap(blocksOf(2))
    // Empty slots make the reply add its polygons to the new map. Had the old slots stayed, it
    // would only have updated polygons that this map was never given.
    expect(next.polygons).toHaveLength(2)
  })
})

describe('taps', () => {
  let condition: ReturnType<typeof vi.spyOn>
  let toNamed: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    // A null answer ends the flow before the purchase sheet opens, so these cases check only the
    // request.
    condition = vi.spyOn(ApiUtils, 'getBlockCondition').mockResolvedValue(null)
    toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    // Columns 0 to 2 put the blocks at 116.0, 116.004 and 116.008: one held, one free with grade
    // 5, one of status 1.
    await createMap([blockJson(1, 0, 0), blockJson(2, 1, 0, { status: 0, grade: 5 }), blockJson(3, 2, 0, { status: 1 })])
  })

  it.each([
    ['a held block opens its detail page', 116.002, '1'],
    ['a block of status 1 opens its detail page too', 116.010, '3'],
  ])('%s', (_case, longitude, id) => {
    map.tapBlank({ latitude: 39.002, longitude })
    expect(toNamed).toHaveBeenCalledWith(Routes.blockDetail, id)
  })

  it('a free block of grade 5 moves the map onto it at zoom 17 and asks its conditions at once, without an address', () => {
    // The point lies in block 2, which spans 116.004 to 116.008. The map then centres on the
    // block's own middle, 116.006, and not on the tapped point.
    map.tapPoi({ text: '店', uid: 'p', pt: { latitude: 39.001, longitude: 116.005 } })
    expect(map.calls).toContain('setNewMapStatus 39.002,116.006 17')
    // Grade 5 needs no measuring, so the grader and its address lookup are skipped. The request
    // leaves before the first wait, so the clock need not advance.
    expect(condition).toHaveBeenCalledWith('', '5', '2')
  })

  it('a marker selects the block whose polygon holds it; a tap outside every block does nothing', () => {
    // The marker sits at the middle of block 2, and the tap is resolved by testing that position
    // against each block's corners.
    map.tapMarker(map.markers[1])
    expect(condition).toHaveBeenCalledTimes(1)
    map.tapBlank({ latitude: 39.5, longitude: 116.002 })
    expect(condition).toHaveBeenCalledTimes(1)
    expect(toNamed).not.toHaveBeenCalled()
  })

  it('zoom and centre are set in one call each', () => {
    logic.setZoom(16)
    // Without a coordinate the target is the current location, which `toLocation` refreshes first.
    logic.toLocation()
    expect(map.calls.filter((call) => call.startsWith('set'))).toEqual(['setZoomLevel 16', 'setNewMapStatus 39.917215,116.380341 16'])
  })
})

describe('the travel state', () => {
  it('is asked once when the first tap on the tab creates the controller and shows it', async () => {
    // The travel code is loaded by a dynamic import, so the case waits in real time instead of
    // stepping a fake clock.
    vi.useRealTimers()
    const travel = vi.spyOn(ApiUtils, 'getTravelStatus').mockResolvedValue({ status: 1, count: 3, size: 0, time: 0 })
    logic.onTabTapped({ title: '领地', hasTerritory: true })
    // The tap notes that the travel state was asked before it waits for anything, so `onReady`
    // right after it does not ask again.
    logic.onReady()
    await vi.waitFor(() => expect(logic.state.travelBtnText).not.toBeNull())
    expect(travel).toHaveBeenCalledTimes(1)
    // That note holds back only `onReady`; each further tap on the tab fetches the state anew.
    logic.onTabTapped({ title: '领地', hasTerritory: true })
    await vi.waitFor(() => expect(travel).toHaveBeenCalledTimes(2))
  })
})
