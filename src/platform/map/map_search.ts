// The map service's searches the screens use: an address for a coordinate, places of a kind inside a rectangle,
// and place names for a typed keyword.
import type { MapCoordinate, PoiSearchResult, ReverseGeoCodeResult, SuggestionResult } from './map_types'

export interface PoiBoundsSearchOption {
  keywords: string[]
  leftBottom: MapCoordinate
  rightTop: MapCoordinate
  scope: 'basic'
  pageIndex: number
  pageSize: number
}

export interface MapSearch {
  reverseGeoCode(option: { location: MapCoordinate; isLatestAdmin: boolean }): Promise<ReverseGeoCodeResult>
  poiSearchInBounds(option: PoiBoundsSearchOption): Promise<PoiSearchResult>
  suggestion(option: { keyword: string; cityname: string }): Promise<SuggestionResult>
}
