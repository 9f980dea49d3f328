// Which names the local map shows: only those wholly inside the view and clear of what the page lays over the map,
// at or above their kind's zoom level, and never two that would overlap (the more important one stays). Sizes are
// estimated from the text at the size the map's styles draw it, so placing reads no layout.
import type { BaseFixture, FixturePoi, FixtureStreet } from './base_fixture'
import type { MapCoordinate } from './map_types'

export type MapLabelKind = 'area' | 'street' | 'poi'

export interface MapLabel {
  id: string
  text: string
  at: MapCoordinate
  kind: MapLabelKind
  /** Extra classes of the label's look. */
  className: string
  /** Shown from this zoom level up. */
  minZoom: number
  /** Lower first: a label gives way to every label placed before it. */
  priority: number
  vertical: boolean
  fontSize: number
  poi?: FixturePoi
}

export interface ScreenPoint {
  x: number
  y: number
}

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** Below this level the place names would crowd the streets. */
export const PLACE_LABEL_ZOOM = 16
/** Below this level the street and park names would crowd each other. */
export const STREET_LABEL_ZOOM = 14
/** The size every name is drawn at (local_map.css). */
const LABEL_FONT_SIZE = 12
/** Space kept free around each label, in CSS pixels. */
const GAP = 2
const LINE_HEIGHT = 1.2
/** A place's dot and the space after it, left of its name. */
const POI_DOT = 11
/** The dot sits 6 px right of the place itself. */
const POI_SHIFT = 6

/** Where along a street its name is repeated. */
const STREET_SHARES = [0.17, 0.5, 0.83]

/** A major street or one named a 街 or 路; the others are lanes, drawn thin and unnamed. */
export function isNamedStreet(street: FixtureStreet): boolean {
  return street.major || street.name.endsWith('街') || street.name.endsWith('路')
}

function streetLabels(street: FixtureStreet, index: number): MapLabel[] {
  const [a, b] = street.points
  const className = `local-map-label--street${street.vertical ? ' local-map-label--vertical' : ''}${street.major ? ' local-map-label--major' : ''}`
  return STREET_SHARES.map((share, n) => ({
    id: `street-${index}-${n}`,
    text: street.name,
    at: { latitude: a.latitude + (b.latitude - a.latitude) * share, longitude: a.longitude + (b.longitude - a.longitude) * share },
    kind: 'street',
    className,
    minZoom: STREET_LABEL_ZOOM,
    priority: street.major ? 1 : 2,
    vertical: street.vertical,
    fontSize: LABEL_FONT_SIZE,
  }))
}

/** Every name of the town, in the order they give way: parks and water, major streets, streets, places. */
export function townLabels(fixture: BaseFixture): MapLabel[] {
  const areas = fixture.areas.flatMap((area, index): MapLabel[] => {
    if (!area.name) return []
    const [sw, , ne] = area.points
    const at = { latitude: (sw.latitude + ne.latitude) / 2, longitude: (sw.longitude + ne.longitude) / 2 }
    return [{ id: `area-${index}`, text: area.name, at, kind: 'area', className: `local-map-label--${area.kind}`, minZoom: STREET_LABEL_ZOOM, priority: 0, vertical: false, fontSize: LABEL_FONT_SIZE }]
  })
  const streets = fixture.streets.flatMap((street, index) => (isNamedStreet(street) ? streetLabels(street, index) : []))
  const places = fixture.pois.map((poi): MapLabel => ({
    id: poi.uid,
    text: poi.name,
    at: poi.location,
    kind: 'poi',
    className: `local-map-label--poi local-map-poi--${poi.kind}`,
    minZoom: PLACE_LABEL_ZOOM,
    priority: 3,
    vertical: false,
    fontSize: LABEL_FONT_SIZE,
    poi,
  }))
  return [...areas, ...streets, ...places]
}

/** The box a label takes on screen around its point, as the map's styles draw it. */
export function labelBox(label: MapLabel, point: ScreenPoint): Box {
  const length = [...label.text].length
  const along = length * label.fontSize
  const across = label.fontSize * LINE_HEIGHT
  if (label.kind === 'poi') {
    const left = point.x - POI_SHIFT
    return { left, top: point.y - across / 2, right: left + POI_DOT + along, bottom: point.y + across / 2 }
  }
  const width = label.vertical ? across : along
  // Upright names are spaced 1 px a character.
  const height = label.vertical ? along + length : across
  return { left: point.x - width / 2, top: point.y - height / 2, right: point.x + width / 2, bottom: point.y + height / 2 }
}

function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right + GAP && b.left < a.right + GAP && a.top < b.bottom + GAP && b.top < a.bottom + GAP
}

/**
 * The labels to show at `zoom` in a view of `size`, where `project` puts a coordinate on screen: those of the
 * zoom level whose box lies wholly in the view and clear of every one of `overlays` (in the view's pixels), each
 * unless it would overlap one of higher priority already placed.
 */
export function placeLabels(
  labels: readonly MapLabel[], zoom: number, size: { width: number; height: number }, project: (at: MapCoordinate) => ScreenPoint, overlays: readonly Box[] = [],
): MapLabel[] {
  const candidates = labels
    .filter((label) => zoom >= label.minZoom)
    .map((label) => ({ label, box: labelBox(label, project(label.at)) }))
    .filter(({ box }) => box.left >= 0 && box.right <= size.width && box.top >= 0 && box.bottom <= size.height)
    .filter(({ box }) => !overlays.some((overlay) => overlaps(box, overlay)))
    .sort((a, b) => a.label.priority - b.label.priority)
  const placed: Box[] = []
  const shown: MapLabel[] = []
  for (const { label, box } of candidates) {
    if (placed.some((other) => overlaps(box, other))) continue
    placed.push(box)
    shown.push(label)
  }
  return shown
}
