// The local map view on Leaflet, with no tile server: the town of the base fixture is drawn on a canvas with
// its names on top (those in view that do not collide), and the app's polygons (on a canvas too) and markers
// go over it. Loaded with the territory screen only.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './local_map.css'
import { baseFixture, type BaseFixture, type FixturePoi, type FixtureStreet } from './base_fixture'
import { isNamedStreet, placeLabels, townLabels, type Box, type MapLabel } from './map_labels'
import type { MapController } from './map_controller'
import type {
  CoordinateBounds,
  CustomMapStyleOption,
  MapCoordinate,
  MapMarker,
  MapOptions,
  MapPoi,
  MapPolygon,
  MapStatus,
  MarkerOptions,
} from './map_types'

/**
 * Used for both the icon's size and its anchor, which must agree for the picture to sit where
 * intended.
 */
const MARKER_SIZE = { width: 30, height: 34 }

/**
 * Leaflet takes latitude first.
 */
const latLng = (c: MapCoordinate): L.LatLngExpression => [c.latitude, c.longitude]
const coordinate = (p: L.LatLng): MapCoordinate => ({ latitude: p.lat, longitude: p.lng })

/** 0xAARRGGBB as a CSS colour and its opacity. */
function colour(argb: number): { color: string; opacity: number } {
  // Padding keeps leading zeros: 0x000000ff would otherwise become `#ff` instead of `#0000ff`.
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0')
  // 0x803366ff gives `#3366ff` at 128 / 255, about 0.5. The unsigned shift also copes with a
  // colour stored as a negative number.
  return { color: `#${rgb}`, opacity: ((argb >>> 24) & 0xff) / 255 }
}

/**
 * Not interactive, so a tap on a polygon reaches the map itself and is reported as a blank tap
 * with its coordinate.
 */
function polygonStyle(polygon: MapPolygon, renderer: L.Renderer): L.PathOptions {
  const stroke = colour(polygon.strokeColor)
  const fill = colour(polygon.fillColor)
  return { pane: 'blocks', renderer, weight: polygon.width, color: stroke.color, opacity: stroke.opacity, fillColor: fill.color, fillOpacity: fill.opacity, interactive: false }
}

/**
 * Makes the marker for one name. A label with a place behind it answers taps; one without lets
 * them through to the map.
 */
function labelMarker(label: MapLabel, onPoi: (poi: FixturePoi) => void): L.Marker {
  const element = document.createElement('span')
  // Set as text, so characters such as `<` in a name are shown and not read as markup.
  element.textContent = label.text
  // An undefined size replaces Leaflet's fixed default for such icons, letting the label take the
  // width of its text.
  const icon = L.divIcon({ className: `local-map-label ${label.className}`, html: element, iconSize: undefined })
  const poi = label.poi
  const marker = L.marker([label.at.latitude, label.at.longitude], { icon, pane: 'labels', interactive: poi !== undefined, keyboard: false })
  if (poi) {
    marker.on('click', (event) => {
      // Otherwise the map's own click handler would also run and report a blank tap.
      L.DomEvent.stopPropagation(event)
      onPoi(poi)
    })
  }
  return marker
}

/** The town's areas and streets, as shapes of one canvas. */
function drawBase(map: L.Map, fixture: BaseFixture, renderer: L.Renderer): void {
  const areaStyle: Record<string, L.PathOptions> = {
    block: { color: '#e3ddd2', weight: 1, fillColor: '#ebe6dc', fillOpacity: 1 },
    park: { color: '#b8dba7', weight: 1, fillColor: '#c9e7b9', fillOpacity: 1 },
    water: { color: '#8fc3ea', weight: 1, fillColor: '#a9d3f3', fillOpacity: 1 },
  }
  // Areas go first: shapes on one canvas are painted in the order they are added, and the streets
  // must lie over them.
  for (const area of fixture.areas) L.polygon(area.points.map(latLng), { ...areaStyle[area.kind], pane: 'base', renderer, interactive: false }).addTo(map)
  // Sorts a copy, since the fixture may be the town shared with the searches. Major streets come
  // last and so cross over the minor ones.
  const streets = [...fixture.streets].sort((a, b) => Number(a.major) - Number(b.major))
  for (const street of streets) drawStreet(map, street, renderer)
}

/**
 * Draws the street twice, a wider dark line under a narrower light one. A major street is 9 px
 * over 11 px, which leaves a 1 px border on each side.
 */
function drawStreet(map: L.Map, street: FixtureStreet, renderer: L.Renderer): void {
  const points = street.points.map(latLng)
  const lane = !isNamedStreet(street)
  const width = street.major ? 9 : lane ? 3 : 6
  const line = { pane: 'base', renderer, interactive: false, lineCap: 'butt' } as const
  L.polyline(points, { ...line, color: street.major ? '#e9c46a' : '#d8d2c6', weight: width + 2 }).addTo(map)
  L.polyline(points, { ...line, color: street.major ? '#fde7a9' : '#ffffff', weight: width }).addTo(map)
}

/**
 * Drives and reads the map from outside without real gestures. Taps and reported moves go to the
 * same handlers that real ones use.
 */
export interface LocalMapHooks {
  /** Reports the current status as the map does after a move. */
  raiseRegionChange(status?: MapStatus): void
  /** A tap on the map at this coordinate (blank map, or the marker there). */
  tapAt(latitude: number, longitude: number): void
  /** Where a coordinate sits in the map's box, in CSS pixels. */
  screenPointOf(latitude: number, longitude: number): { x: number; y: number }
  panTo(latitude: number, longitude: number): void
  overlays(): { markers: { latitude: number; longitude: number; icon: string }[]; polygons: { id: string; coordinates: MapCoordinate[] }[] }
  zoom(): number
  center(): MapCoordinate
}

/**
 * Keeps the app's view of the map and Leaflet's in step: each marker and polygon is held under its
 * id as the app's record with its layer. The creator constructs it, registers handlers, then calls
 * announceLoaded. Handlers are looked up when an event happens, so replacing one takes effect at
 * once.
 */
export class LeafletMapController implements MapController {
  readonly map: L.Map
  private readonly markers = new Map<string, { record: MapMarker; layer: L.Marker }>()
  private readonly polygons = new Map<string, { record: MapPolygon; layer: L.Polygon }>()
  private readonly blockRenderer: L.Renderer
  /**
   * Every candidate name of the town, worked out once; `shownLabels` holds the ones now on the
   * map, by label id.
   */
  private readonly labels: MapLabel[]
  private readonly shownLabels = new Map<string, L.Marker>()
  private nextMarker = 1
  /**
   * Null until registered; announceLoaded then skips the call and does not repeat it later.
   */
  private loadedHandler: (() => void) | null = null
  private regionHandler: (status: MapStatus) => void = () => {}
  private blankHandler: (coordinate: MapCoordinate) => void = () => {}
  private poiHandler: (poi: MapPoi) => void = () => {}
  private markerHandler: (marker: MapMarker) => void = () => {}

  constructor(element: HTMLElement, options: MapOptions, fixture: BaseFixture = baseFixture()) {
    // Giving centre and zoom here sets the first view inside this call, before the listeners below
    // exist, so construction reports no region change. With 'center', a pinch or double tap zooms
    // about the middle of the map; with true, about the fingers.
    this.map = L.map(element, {
      center: latLng(options.center),
      zoom: options.zoomLevel,
      maxZoom: options.maxZoomLevel,
      minZoom: options.minZoomLevel ?? 3,
      zoomControl: options.showZoomControl,
      attributionControl: false,
      dragging: options.gesturesEnabled && options.scrollEnabled,
      touchZoom: options.gesturesEnabled && options.zoomEnabled ? (options.pinchKeepsCenter ? 'center' : true) : false,
      doubleClickZoom: options.zoomEnabledWithDoubleTap ? (options.doubleTapZoomsToPoint ? true : 'center') : false,
      scrollWheelZoom: options.zoomEnabled,
      boxZoom: false,
      keyboard: false,
      fadeAnimation: false,
    })
    // Bottom to top: base 250, the app's polygons 420, names 450, then markers in Leaflet's own
    // pane at 600. The panes must exist before a canvas or layer refers to them.
    for (const [pane, zIndex] of [['base', 250], ['labels', 450], ['blocks', 420]] as const) this.map.createPane(pane).style.zIndex = String(zIndex)
    // The insets keep the map's own controls clear of the views laid over it.
    element.style.setProperty('--map-inset-left', `${options.mapPadding.left}px`)
    if (options.showMapScaleBar) L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(this.map)
    drawBase(this.map, fixture, L.canvas({ pane: 'base' }))
    // One canvas for the app's polygons, apart from the town's, so changing a polygon does not
    // repaint the streets.
    this.blockRenderer = L.canvas({ pane: 'blocks' })
    this.labels = townLabels(fixture)
    // Which names fit depends on position, zoom and size. Leaflet fires moveend after a zoom as
    // well, so these two events cover them.
    this.map.on('moveend resize', () => this.showLabels())
    this.map.on('moveend', () => this.regionHandler(this.status()))
    // Clicks on markers and place names stop before they get here, so what arrives counts as blank
    // map.
    this.map.on('click', (event: L.LeafletMouseEvent) => this.blankHandler(coordinate(event.latlng)))
  }

  /** The view has been laid out: tells the creator once its handlers are in place. */
  announceLoaded(): void {
    // Leaflet remembers the container's size, so it must measure again after layout. If the size
    // changed it fires moveend, and the region handler may then run before the loaded one.
    this.map.invalidateSize(false)
    // With an unchanged size no event fires, so the first names need this call.
    this.showLabels()
    this.loadedHandler?.()
  }

  destroy(): void {
    // Takes Leaflet's layers and listeners away with the map; the controller cannot be used
    // afterwards.
    this.map.remove()
  }

  async getVisibleMapBounds(): Promise<CoordinateBounds | null> {
    const size = this.map.getSize()
    // At zero size Leaflet would still answer, with bounds that cover no area; null says there is
    // no view yet.
    if (size.x === 0 || size.y === 0) return null
    const bounds = this.map.getBounds()
    return { northeast: coordinate(bounds.getNorthEast()), southwest: coordinate(bounds.getSouthWest()) }
  }

  async getZoomLevel(): Promise<number | null> {
    return this.map.getZoom()
  }

  async cleanAllMarkers(): Promise<void> {
    // Layers must leave the map before the records are cleared, or nothing would be left to remove
    // them by. The id counter runs on, so old ids do not return.
    for (const { layer } of this.markers.values()) layer.remove()
    this.markers.clear()
  }

  async addMarker(options: MarkerOptions): Promise<MapMarker> {
    const record: MapMarker = { ...options, id: `marker_${this.nextMarker++}` }
    // The anchor is the pixel of the picture that sits on the position. An offset of 0, 0 gives
    // 15, 17, the middle; an offset of 0, -17 gives 15, 34, so the picture moves up and its bottom
    // edge touches the position.
    const icon = L.icon({
      iconUrl: options.icon,
      iconSize: [MARKER_SIZE.width, MARKER_SIZE.height],
      iconAnchor: [MARKER_SIZE.width / 2 - options.centerOffset.x, MARKER_SIZE.height / 2 - options.centerOffset.y],
      className: 'local-map-marker',
    })
    // A picture for the eye only: a page that places markers names what they stand for in a list of its own.
    const layer = L.marker(latLng(options.position), { icon, keyboard: false, alt: '' })
      .on('click', (event) => {
        // Keeps the tap from also counting as one on blank map.
        L.DomEvent.stopPropagation(event)
        // The same object addMarker returned, so the app can compare by identity or by id.
        this.markerHandler(record)
      })
      .addTo(this.map)
    this.markers.set(record.id, { record, layer })
    return record
  }

  async addPolygon(polygon: MapPolygon): Promise<void> {
    // A second polygon with a known id is ignored; a change of shape goes through
    // updatePolygonCoordinates.
    if (this.polygons.has(polygon.id)) return
    const layer = L.polygon(polygon.coordinates.map(latLng), polygonStyle(polygon, this.blockRenderer)).addTo(this.map)
    this.polygons.set(polygon.id, { record: polygon, layer })
  }

  async updatePolygonCoordinates(polygon: MapPolygon, coordinates: MapCoordinate[]): Promise<void> {
    // Changes the caller's object even if it was not drawn. `overlays()` reads the object given to
    // addPolygon, so pass that same one here.
    polygon.coordinates = [...coordinates]
    this.polygons.get(polygon.id)?.layer.setLatLngs(coordinates.map(latLng))
  }

  async setZoomLevel(level: number): Promise<void> {
    // Leaflet holds the level within the map's minimum and maximum zoom.
    this.map.setZoom(level)
  }

  async setCenterCoordinate(center: MapCoordinate, animated: boolean): Promise<void> {
    this.map.panTo(latLng(center), { animate: animated })
  }

  async setNewMapStatus({ targetGeoPt, zoomLevel }: { targetGeoPt: MapCoordinate; zoomLevel: number }): Promise<void> {
    // Centre and zoom in one call, so the map makes one move instead of passing through a
    // half-changed view.
    this.map.setView(latLng(targetGeoPt), zoomLevel)
  }

  async setCustomMapStyle(option: CustomMapStyleOption): Promise<boolean> {
    // The local town has one look of its own; a style is accepted and has nothing to change.
    return option.styleId !== ''
  }

  onMapDidLoad(handler: () => void): void {
    this.loadedHandler = handler
  }

  onRegionDidChange(handler: (status: MapStatus) => void): void {
    this.regionHandler = handler
  }

  onClickedMapBlank(handler: (coordinate: MapCoordinate) => void): void {
    this.blankHandler = handler
  }

  onClickedMapPoi(handler: (poi: MapPoi) => void): void {
    this.poiHandler = handler
  }

  onClickedMarker(handler: (marker: MapMarker) => void): void {
    this.markerHandler = handler
  }

  /**
   * The functions read the live map and handlers when called, so one set of hooks stays current as
   * markers and handlers change.
   */
  hooks(): LocalMapHooks {
    return {
      raiseRegionChange: (status) => this.regionHandler(status ?? this.status()),
      tapAt: (latitude, longitude) => {
        const at = L.latLng(latitude, longitude)
        // Matches a marker's coordinate to within 1e-7 degrees, about a centimetre, not the area
        // of its picture. The earliest added wins. Place names are not looked at, so a tap on one
        // counts as blank.
        const hit = [...this.markers.values()].find(({ layer }) => layer.getLatLng().equals(at, 1e-7))
        if (hit) this.markerHandler(hit.record)
        else this.blankHandler(coordinate(at))
      },
      screenPointOf: (latitude, longitude) => {
        const { x, y } = this.map.latLngToContainerPoint([latitude, longitude])
        const box = this.map.getContainer().getBoundingClientRect()
        // Adding the box's corner turns map pixels into viewport pixels: x = 100 in a map 40 px
        // from the left becomes 140.
        return { x: box.left + x, y: box.top + y }
      },
      // Without animation the move is finished on return, so the centre and screen points can be
      // read straight away.
      panTo: (latitude, longitude) => this.map.panTo([latitude, longitude], { animate: false }),
      // Copies, so a reader cannot move what the map holds.
      overlays: () => ({
        markers: [...this.markers.values()].map(({ record }) => ({ ...record.position, icon: record.icon })),
        polygons: [...this.polygons.values()].map(({ record }) => ({ id: record.id, coordinates: record.coordinates.map((c) => ({ ...c })) })),
      }),
      zoom: () => this.map.getZoom(),
      center: () => coordinate(this.map.getCenter()),
    }
  }

  private status(): MapStatus {
    const size = this.map.getSize()
    // Without a size there is no middle and no view: the point becomes -1, -1 and the bounds
    // undefined.
    const laidOut = size.x > 0 && size.y > 0
    const bounds = this.map.getBounds()
    return {
      zoomLevel: this.map.getZoom(),
      targetScreenPt: laidOut ? { x: size.x / 2, y: size.y / 2 } : { x: -1, y: -1 },
      visibleMapBounds: laidOut ? { northeast: coordinate(bounds.getNorthEast()), southwest: coordinate(bounds.getSouthWest()) } : undefined,
    }
  }

  /** What the page lays over the map (marked `data-map-overlay`), in the map's own pixels; hidden ones take no room. */
  private overlayBoxes(): Box[] {
    // Both rectangles are measured from the viewport, so subtracting this corner gives positions
    // within the map.
    const origin = this.map.getContainer().getBoundingClientRect()
    // Looked up afresh on each call, so an overlay that opened or moved counts from the next time
    // the names are placed.
    return [...document.querySelectorAll('[data-map-overlay]')].flatMap((element) => {
      const box = element.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return []
      return [{ left: box.left - origin.left, top: box.top - origin.top, right: box.right - origin.left, bottom: box.bottom - origin.top }]
    })
  }

  /** Shows the names that fit the view at its zoom and takes the others away. */
  private showLabels(): void {
    const size = this.map.getSize()
    // Needs the current view, as the projection and overlay boxes are measured in its pixels.
    const wanted = placeLabels(this.labels, this.map.getZoom(), { width: size.x, height: size.y }, (at) => this.map.latLngToContainerPoint(latLng(at)), this.overlayBoxes())
    const keep = new Set(wanted.map((label) => label.id))
    // Names that still fit keep their markers, so they are not rebuilt on each move. Deleting from
    // a Map while looping over it is allowed.
    for (const [id, marker] of this.shownLabels) {
      if (keep.has(id)) continue
      marker.remove()
      this.shownLabels.delete(id)
    }
    // Looks up `poiHandler` at the tap, so labels made before the app registered its handler work
    // too.
    const onPoi = (poi: FixturePoi) => this.poiHandler({ text: poi.name, pt: { ...poi.location }, uid: poi.uid })
    for (const label of wanted) if (!this.shownLabels.has(label.id)) this.shownLabels.set(label.id, labelMarker(label, onPoi).addTo(this.map))
  }
}
