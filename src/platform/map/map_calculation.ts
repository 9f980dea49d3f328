// Geometry the screens ask of the map: whether a point lies inside a polygon.
import type { MapCoordinate } from './map_types'

/** True when the segment a–b passes through p (within a hair, for numbers rounded to 6 decimals). */
function onSegment(p: MapCoordinate, a: MapCoordinate, b: MapCoordinate): boolean {
  const epsilon = 1e-12
  // A corner repeated is no edge: a polygon folded onto one point holds nothing.
  if (a.latitude === b.latitude && a.longitude === b.longitude) return false
  const cross = (b.longitude - a.longitude) * (p.latitude - a.latitude) - (b.latitude - a.latitude) * (p.longitude - a.longitude)
  if (Math.abs(cross) > epsilon) return false
  return (
    p.longitude >= Math.min(a.longitude, b.longitude) - epsilon &&
    p.longitude <= Math.max(a.longitude, b.longitude) + epsilon &&
    p.latitude >= Math.min(a.latitude, b.latitude) - epsilon &&
    p.latitude <= Math.max(a.latitude, b.latitude) + epsilon
  )
}

/** Whether `point` lies inside `polygon` or on its outline; fewer than three corners hold nothing. */
export function polygonContainsPoint(point: MapCoordinate, polygon: readonly MapCoordinate[]): boolean {
  if (polygon.length < 3) return false
  let inside = false
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]
    const b = polygon[j]
    if (onSegment(point, a, b)) return true
    const crosses = a.latitude > point.latitude !== b.latitude > point.latitude
    if (crosses) {
      const longitudeAtPoint = ((b.longitude - a.longitude) * (point.latitude - a.latitude)) / (b.latitude - a.latitude) + a.longitude
      if (point.longitude < longitudeAtPoint) inside = !inside
    }
  }
  return inside
}
