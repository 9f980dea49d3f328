// A map controller driven by tests: bounds and zoom set by hand, every call recorded, the callbacks raised.
import type { MapController } from './map_controller'
import type { CoordinateBounds, MapCoordinate, MapMarker, MapPoi, MapPolygon, MapStatus, MarkerOptions } from './map_types'

/**
 * Handlers start as empty functions, so raising an event before one is registered does nothing;
 * registering again replaces the earlier handler.
 */
export class FakeMapController implements MapController {
  /**
   * Handed out as it stands; null plays a map that has not been laid out.
   */
  bounds: CoordinateBounds | null = null
  /**
   * Changed by the test alone: setZoomLevel and setNewMapStatus are logged but leave it as it was.
   */
  zoom: number | null = 16
  /**
   * Method and arguments as text, in call order, such as `setZoomLevel 17`. Added markers show in
   * `markers` instead.
   */
  readonly calls: string[] = []
  readonly markers: MapMarker[] = []
  readonly polygons: MapPolygon[] = []
  /**
   * Not reset when markers are cleared, so an id is not given out twice.
   */
  private nextMarker = 1
  private loaded: () => void = () => {}
  private region: (status: MapStatus) => void = () => {}
  private blank: (coordinate: MapCoordinate) => void = () => {}
  private poi: (poi: MapPoi) => void = () => {}
  private marker: (marker: MapMarker) => void = () => {}

  async getVisibleMapBounds(): Promise<CoordinateBounds | null> {
    return this.bounds
  }

  async getZoomLevel(): Promise<number | null> {
    return this.zoom
  }

  async cleanAllMarkers(): Promise<void> {
    this.calls.push('cleanAllMarkers')
    // Empties the array in place, so a reference a test took earlier sees the change.
    this.markers.length = 0
  }

  async addMarker(options: MarkerOptions): Promise<MapMarker> {
    const marker = { ...options, id: `m${this.nextMarker++}` }
    this.markers.push(marker)
    return marker
  }

  async addPolygon(polygon: MapPolygon): Promise<void> {
    this.calls.push(`addPolygon ${polygon.id}`)
    // Keeps the caller's own object, so a later coordinate update shows here too.
    this.polygons.push(polygon)
  }

  async updatePolygonCoordinates(polygon: MapPolygon, coordinates: MapCoordinate[]): Promise<void> {
    this.calls.push(`updatePolygon ${polygon.id}`)
    // A new array, so later pushes to the caller's list do not reach the polygon.
    polygon.coordinates = [...coordinates]
  }

  async setZoomLevel(level: number): Promise<void> {
    this.calls.push(`setZoomLevel ${level}`)
  }

  async setCenterCoordinate(center: MapCoordinate): Promise<void> {
    this.calls.push(`setCenter ${center.latitude},${center.longitude}`)
  }

  async setNewMapStatus({ targetGeoPt, zoomLevel }: { targetGeoPt: MapCoordinate; zoomLevel: number }): Promise<void> {
    this.calls.push(`setNewMapStatus ${targetGeoPt.latitude},${targetGeoPt.longitude} ${zoomLevel}`)
  }

  async setCustomMapStyle(): Promise<boolean> {
    return true
  }

  onMapDidLoad(handler: () => void): void {
    this.loaded = handler
  }

  onRegionDidChange(handler: (status: MapStatus) => void): void {
    this.region = handler
  }

  onClickedMapBlank(handler: (coordinate: MapCoordinate) => void): void {
    this.blank = handler
  }

  onClickedMapPoi(handler: (poi: MapPoi) => void): void {
    this.poi = handler
  }

  onClickedMarker(handler: (marker: MapMarker) => void): void {
    this.marker = handler
  }

  raiseLoaded(): void {
    this.loaded()
  }

  /** A move to `bounds` at `zoom`, reported as the map reports it. */
  raiseRegionChange(status: MapStatus): void {
    // Passes `status` on and nothing more; `bounds` and `zoom` keep what the test gave them.
    this.region(status)
  }

  tapBlank(coordinate: MapCoordinate): void {
    this.blank(coordinate)
  }

  tapPoi(poi: MapPoi): void {
    this.poi(poi)
  }

  tapMarker(marker: MapMarker): void {
    this.marker(marker)
  }
}
