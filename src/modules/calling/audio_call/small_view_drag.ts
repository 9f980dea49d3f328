// Where a drag moves the small video view: freely inside the bounds, and back onto the nearest bound when an
// update finds it outside them. Upwards it may pass the top bound by a small tolerance before it is held.

export interface ScreenSize {
  width: number
  height: number
}

export interface SmallViewPlace {
  top: number
  right: number
}

const SIDE_BOUND = 16
const TOP_BOUND_SHARE = 0.05
const DESIGN_HEIGHT = 812
const TOLERANCE = 2

export function smallViewSize(screen: ScreenSize): { width: number; height: number } {
  return { width: 0.3 * screen.width, height: (3 * screen.width) / 7 }
}

export function initialSmallViewPlace(screen: ScreenSize): SmallViewPlace {
  return { top: TOP_BOUND_SHARE * screen.height, right: SIDE_BOUND }
}

export function dragSmallView(place: SmallViewPlace, delta: { dx: number; dy: number }, fullScreen: boolean, screen: ScreenSize): SmallViewPlace {
  const { width: w, height: v } = smallViewSize(screen)
  const b = fullScreen ? 0 : TOP_BOUND_SHARE * screen.height
  const r = fullScreen ? 0 : SIDE_BOUND
  const k = (TOLERANCE * screen.height) / DESIGN_HEIGHT
  let { top, right } = place
  if (top + k >= b && top + v <= screen.height - b) {
    top += delta.dy
  } else {
    if (top <= b) top = b
    if (top + v >= screen.height - b) top = screen.height - b - v
  }
  if (right >= r && right + w <= screen.width - r) {
    right -= delta.dx
  } else {
    if (right <= r) right = r
    if (right + w >= screen.width - r) right = screen.width - r - w
  }
  return { top, right }
}
