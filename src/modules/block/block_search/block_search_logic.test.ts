/*
 * Covers the two roads of the search field: a full block number goes to the gateway, other text to
 * the map's place suggestions. Results of both kinds land in `state.results`, and choosing one
 * hands its coordinate to the callback given to the constructor, which the cases collect in
 * `closed`. Searches are started without a promise to await, so a case settles before it reads the
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { BlockData } from '@/data/model/block_models'
import { locator } from '@/toolkit'
import { BrenixBlockLogic } from '../block_logic'
import { setMapSearch, type MapSearch, type SuggestionInfo } from '@/platform/map'
import { BrenixBlockSearchLogic, isBlockNo } from './block_search_logic'

/**
 * Exactly 32 characters, the length a block number needs; the cases below cut or extend it.
 */
const NUMBER = 'BJ0123456789ABCDEF0123456789ABCD'
const place = (key: string, location: SuggestionInfo['location'] | undefined): SuggestionInfo =>
  ({ key, address: '北京市西城区', city: '北京市', district: '西城区', location }) as SuggestionInfo

/**
 * What the mocked map search returns next; null stands for a failed search with error code 1.
 */
let suggestions: SuggestionInfo[] | null
const search: MapSearch = {
  reverseGeoCode: async () => ({ address: null, city: '北京市', errorCode: 0 }),
  poiSearchInBounds: async () => ({ poiInfoList: null, errorCode: 1 }),
  suggestion: vi.fn(async () => ({ suggestionList: suggestions, errorCode: suggestions ? 0 : 1 })),
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let closed: unknown[]
let logic: BrenixBlockSearchLogic

beforeEach(() => {
  suggestions = null
  closed = []
  setMapSearch(search)
  logic = new BrenixBlockSearchLogic((result) => closed.push(result))
})
// The map search and the locator are shared beyond a single case, so both are put back after each.
afterEach(() => {
  locator.reset()
  setMapSearch()
  vi.restoreAllMocks()
})

describe('block search', () => {
  // The last two rows keep the length at 32 but end in a space or a hyphen, so they fail on the
  // character and not on the length.
  it.each([
    [NUMBER, true],
    [NUMBER.slice(1), false],
    [`${NUMBER}A`, false],
    [`${NUMBER.slice(1)} `, false],
    [`${NUMBER.slice(1)}-`, false],
  ])('%s is a block number: %s', (text, expected) => {
    expect(isBlockNo(text)).toBe(expected)
  })

  it('a block number is looked up at the gateway and choosing the block returns its centre', async () => {
    // A block's `x` is its longitude and `y` its latitude, so 116.38 and 39.91 change places in
    // the coordinate returned.
    vi.spyOn(ApiUtils, 'searchBlock').mockResolvedValue([new BlockData({ blockNo: NUMBER, x: 116.38, y: 39.91 })])
    logic.searchOnBMKMap(NUMBER)
    await settle()
    logic.onItem(logic.state.results![0])
    expect(closed).toEqual([{ latitude: 39.91, longitude: 116.38 }])
  })

  it('a block without a centre returns nothing; an empty lookup keeps what was shown', async () => {
    // The first lookup finds a block without `x` and `y`, the second finds nothing. Choosing that
    // block must not call back with a broken coordinate, and the empty answer must leave the one
    // result standing.
    vi.spyOn(ApiUtils, 'searchBlock').mockResolvedValueOnce([new BlockData({ blockNo: NUMBER })]).mockResolvedValueOnce([])
    logic.searchOnBMKMap(NUMBER)
    await settle()
    logic.onItem(logic.state.results![0])
    logic.searchOnBMKMap(NUMBER)
    await settle()
    expect(closed).toEqual([])
    expect(logic.state.results).toHaveLength(1)
  })

  it('a place is searched in the user\'s city, places without a location are dropped, and spaces clear the results', async () => {
    // Just enough of the map page's logic for this case: the location from which the city is
    // found.
    locator.put(BrenixBlockLogic, { state: { location: { latitude: 39.92, longitude: 116.38 } } } as BrenixBlockLogic)
    // Has to come before the search, because the suggestion request carries the city found here.
    await logic.toReverseGeoCode()
    suggestions = [place('府右街', { latitude: 39.92, longitude: 116.38 }), place('无坐标', undefined)]
    logic.searchOnBMKMap('府右')
    await settle()
    expect(search.suggestion).toHaveBeenLastCalledWith({ keyword: '府右', cityname: '北京市' })
    expect(logic.state.results).toHaveLength(1)
    logic.onItem(logic.state.results![0])
    expect(closed).toEqual([{ latitude: 39.92, longitude: 116.38 }])
    // Clearing happens at once, without a request, so the results are read without settling.
    logic.searchOnBMKMap('   ')
    expect(logic.state.results).toBeNull()
  })
})
