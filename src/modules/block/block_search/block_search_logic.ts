// Block search: a 32-character block number is looked up at the gateway, any other text is a place search in the
// user's city; choosing a result closes the page with its coordinate for the territory map.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { mapSearch, type MapCoordinate } from '@/platform/map'
import { Controller, locator, navigator } from '@/toolkit'
import { BrenixBlockLogic } from '../block_logic'
import { BrenixBlockSearchState, type SearchResult } from './block_search_state'

/**
 * Anchored at both ends, so 31 or 33 characters, or 32 with a hyphen among them, count as a place
 * name. Without the g flag, `test` keeps no position between calls.
 */
const BLOCK_NO = /^[a-zA-Z0-9]{32}$/

export function isBlockNo(text: string): boolean {
  return BLOCK_NO.test(text)
}

/** A result's coordinate; null for a block without its centre. */
export function coordinateOf(result: SearchResult): MapCoordinate | null {
  // The spread hands out a copy, so whoever receives the coordinate cannot move the result still
  // held in the list.
  if (result.kind === 'place') return { ...result.place.location }
  const { x, y } = result.block
  // x is the longitude and y the latitude. The type check lets 0 through, which a truthiness check
  // would take for a missing centre.
  return typeof x === 'number' && typeof y === 'number' ? { latitude: y, longitude: x } : null
}

export class BrenixBlockSearchLogic extends Controller {
  readonly state = reactive(new BrenixBlockSearchState()) as BrenixBlockSearchState

  constructor(private readonly closeWith: (result?: MapCoordinate) => void = (result) => navigator.back(result)) {
    super()
  }

  override onInit(): void {
    void this.toReverseGeoCode()
  }

  /**
   * The city stays null when the territory controller is not registered or the lookup fails; place
   * searches then send an empty city name.
   */
  async toReverseGeoCode(): Promise<void> {
    const location = locator.maybeFind(BrenixBlockLogic)?.state.location
    if (!location) return
    const result = await mapSearch().reverseGeoCode({ location, isLatestAdmin: true }).catch(() => null)
    this.state.city = result?.city ?? null
  }

  /**
   * Blank text clears the list without a request. The kind flag is set before the request leaves,
   * so it describes the last text asked for, not the results still on show.
   */
  searchOnBMKMap(text: string): void {
    if (text.trim() === '') {
      this.state.results = null
      return
    }
    if (isBlockNo(text)) {
      this.state.isBlockNo = true
      void this.searchBlockByNo(text)
      return
    }
    this.state.isBlockNo = false
    void this.searchPlaces(text)
  }

  async searchBlockByNo(blockNo: string): Promise<void> {
    const blocks = await ApiUtils.searchBlock(blockNo)
    // An empty answer leaves the earlier results standing, whereas a place search replaces them
    // even with an empty list.
    if (blocks.length > 0) this.state.results = blocks.map((block) => ({ kind: 'block', block }))
  }

  onItem(result: SearchResult): void {
    const coordinate = coordinateOf(result)
    // A block without its centre has nothing to hand back, so the tap leaves the page open.
    if (coordinate) this.closeWith(coordinate)
  }

  onCancel(): void {
    this.closeWith()
  }

  private async searchPlaces(keyword: string): Promise<void> {
    const result = await mapSearch().suggestion({ keyword, cityname: this.state.city ?? '' }).catch(() => null)
    // Places without a location are dropped here, because choosing one needs its coordinate. A
    // failed search ends as null, an answer with no located place as an empty list.
    const places = result?.suggestionList?.filter((place) => place.location !== null && place.location !== undefined)
    this.state.results = places ? places.map((place) => ({ kind: 'place', place })) : null
  }
}
