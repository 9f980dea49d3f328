// The records the map layer speaks in: coordinates, bounds, the view's options and status, overlays and search
// results. Coordinates are BD-09 latitude and longitude, as the location service reports them.

export interface MapCoordinate {
  latitude: number
  longitude: number
}

export interface CoordinateBounds {
  northeast: MapCoordinate
  southwest: MapCoordinate
}

export interface ScreenPoint {
  x: number
  y: number
}

export interface EdgeInsets {
  top: number
  left: number
  bottom: number
  right: number
}

/** What the map reports after each move or zoom. */
export interface MapStatus {
  zoomLevel?: number
  /** The screen point the map centre sits on; (-1, -1) while the map has not been laid out. */
  targetScreenPt?: ScreenPoint
  visibleMapBounds?: CoordinateBounds
}

export interface MapOptions {
  mapType: 'standard'
  languageType: 'chinese'
  fontSizeLevel: 'standard'
  compassEnabled: boolean
  center: MapCoordinate
  zoomLevel: number
  maxZoomLevel: number
  /** None: the map's own lowest level. */
  minZoomLevel: number | null
  showZoomControl: boolean
  buildingsEnabled: boolean
  showMapPoi: boolean
  trafficEnabled: boolean
  heatMapEnabled: boolean
  gesturesEnabled: boolean
  zoomEnabled: boolean
  zoomEnabledWithTap: boolean
  zoomEnabledWithDoubleTap: boolean
  scrollEnabled: boolean
  overlookEnabled: boolean
  rotateEnabled: boolean
  forceTouchEnabled: boolean
  showMapScaleBar: boolean
  logoPosition: 'leftBottom'
  mapPadding: EdgeInsets
  updateTargetScreenPtWhenMapPaddingChanged: boolean
  /** Pinch zooming keeps the map centre. */
  pinchKeepsCenter: boolean
  /** Double-tap zooming centres on the tapped point. */
  doubleTapZoomsToPoint: boolean
  baseIndoorMapEnabled: boolean
  showIndoorMapPoi: boolean
}

export interface CustomMapStyleOption {
  styleId: string
  customMapStyleFilePath: string
}

export interface MarkerOptions {
  position: MapCoordinate
  /** The picture's URL. */
  icon: string
  centerOffset: ScreenPoint
  /** Kept for the app; the map does not read it. */
  identifier?: string
}

export interface MapMarker extends MarkerOptions {
  readonly id: string
}

export interface PolygonStyle {
  width: number
  /** 0xAARRGGBB */
  strokeColor: number
  fillColor: number
  lineDashType: 'solid'
}

/** A polygon the app owns; the map draws it once added and redraws it when its corners are replaced. */
export interface MapPolygon extends PolygonStyle {
  readonly id: string
  coordinates: MapCoordinate[]
}

let nextPolygonId = 1

/** A polygon not yet on any map. */
export function createPolygon(coordinates: MapCoordinate[], style: PolygonStyle): MapPolygon {
  return { id: `polygon_${nextPolygonId++}`, coordinates: [...coordinates], ...style }
}

/** One of the map's own points of interest, as a tap on it reports it. */
export interface MapPoi {
  text: string
  pt: MapCoordinate
  uid: string
}

export interface PoiInfo {
  uid: string
  name: string
  /** The kind of place, one of the search keywords it answers to. */
  tag: string
  address: string
  pt: MapCoordinate
}

export interface ReverseGeoCodeResult {
  address: string | null
  /** The city of the address detail; null without one. */
  city: string | null
  errorCode: number
}

export interface PoiSearchResult {
  poiInfoList: PoiInfo[] | null
  errorCode: number
}

export interface SuggestionInfo {
  key: string
  address: string
  city: string
  district: string
  location: MapCoordinate
}

export interface SuggestionResult {
  suggestionList: SuggestionInfo[] | null
  errorCode: number
}

export const SEARCH_OK = 0
export const SEARCH_NOT_FOUND = 1
