// What a map view hands to its creator: the visible area, overlays, zoom and centre, and its callbacks.
import type {
  CoordinateBounds,
  CustomMapStyleOption,
  MapCoordinate,
  MapMarker,
  MapPoi,
  MapPolygon,
  MapStatus,
  MarkerOptions,
} from './map_types'

export interface MapController {
  getVisibleMapBounds(): Promise<CoordinateBounds | null>
  getZoomLevel(): Promise<number | null>
  cleanAllMarkers(): Promise<void>
  addMarker(options: MarkerOptions): Promise<MapMarker>
  addPolygon(polygon: MapPolygon): Promise<void>
  /** Replaces the corners of a polygon already on the map. */
  updatePolygonCoordinates(polygon: MapPolygon, coordinates: MapCoordinate[]): Promise<void>
  setZoomLevel(level: number): Promise<void>
  setCenterCoordinate(center: MapCoordinate, animated: boolean): Promise<void>
  /** Centre and zoom in one move. */
  setNewMapStatus(status: { targetGeoPt: MapCoordinate; zoomLevel: number }): Promise<void>
  setCustomMapStyle(option: CustomMapStyleOption): Promise<boolean>

  onMapDidLoad(handler: () => void): void
  /** Reported once after each move or zoom has ended. */
  onRegionDidChange(handler: (status: MapStatus) => void): void
  onClickedMapBlank(handler: (coordinate: MapCoordinate) => void): void
  onClickedMapPoi(handler: (poi: MapPoi) => void): void
  onClickedMarker(handler: (marker: MapMarker) => void): void
}
