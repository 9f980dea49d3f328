// Where the radar chart's axes, values and labels go on a canvas of a given size.

export interface Point {
  x: number
  y: number
}

export interface SpiderGeometry {
  centre: Point
  radius: number
  /** The outer end of each axis, axis 0 straight up, then clockwise. */
  axisEnds: Point[]
  /** Each value on its axis; values above the maximum lie outside the outer polygon. */
  dataPoints: Point[]
}

export const MIN_AXES = 1
export const MAX_AXES = 5

/** Offsets of a label from its axis end, in logical pixels. */
export const LABEL_SIDE_GAP = 16
export const LABEL_RAISE = 8
export const LABEL_BELOW = 20
export const LABEL_ABOVE = 25

export function axisAngle(index: number, count: number): number {
  return (index * 2 * Math.PI) / count - Math.PI / 2
}

// cos(-π/2) is 6e-17, not 0: the vertical axes must end exactly above or below the centre for the label rule.
function exact(component: number): number {
  return Math.abs(component) < 1e-12 ? 0 : component
}

/** The radius is half the height in both directions, also on a canvas wider than high. */
export function spiderGeometry(width: number, height: number, data: readonly number[], maximum: number): SpiderGeometry {
  if (data.length < MIN_AXES || data.length > MAX_AXES) throw new RangeError(`a radar chart takes ${MIN_AXES} to ${MAX_AXES} values, got ${data.length}`)
  if (!(maximum > 0)) throw new RangeError('the maximum of a radar chart must be above 0')
  const centre = { x: width / 2, y: height / 2 }
  const radius = centre.y
  const along = (index: number, length: number): Point => {
    const angle = axisAngle(index, data.length)
    return { x: centre.x + length * exact(Math.cos(angle)), y: centre.y + length * exact(Math.sin(angle)) }
  }
  return {
    centre,
    radius,
    axisEnds: data.map((_, index) => along(index, radius)),
    dataPoints: data.map((value, index) => along(index, (value / maximum) * radius)),
  }
}

/** The top-left corner of a label of laid-out width `width` (rounded up) beside the axis end `end`. */
export function labelOrigin(end: Point, centre: Point, width: number): Point {
  if (end.x < centre.x) return { x: end.x - width - LABEL_SIDE_GAP, y: end.y - LABEL_RAISE }
  if (end.x > centre.x) return { x: end.x + LABEL_SIDE_GAP, y: end.y - LABEL_RAISE }
  return { x: end.x - width / 2, y: end.y >= centre.y ? end.y + LABEL_BELOW : end.y - LABEL_ABOVE }
}
