// The numbers of the full-screen picture viewers: zoom limits, the double tap, the slide-out page (offset,
// scale, closing distance, background) and the dynamic viewer's detail panel. Scales are relative to the
// picture fitted whole inside the page; offsets are in CSS pixels, y positive downwards.

export interface Offset {
  x: number
  y: number
}

export interface PageSize {
  width: number
  height: number
}

export const ZERO_OFFSET: Offset = Object.freeze({ x: 0, y: 0 })
export const TAP_ZOOM_SCALES: readonly [number, number] = [1.0, 2.0]
export const DOUBLE_TAP_MS = 150
export const SPRING_BACK_MS = 400
export const PAGE_GAP_PX = 50
/** Beyond this index no flight runs between the opener's picture and the viewer's. */
export const MAX_HERO_INDEX = 9

const GREATEST_SCALE = 5.0
const LEAST_PINCH_SCALE = 0.8
/** A drag down of this many pixels halves the page. */
const SHRINK_DISTANCE = 600
/** The page never shrinks below this, however far the finger goes. */
export const LEAST_SLIDE_SCALE = 0.4
const LEAST_DEFAULT_SCALE = 0.8

export interface ZoomSettings {
  initialScale: number
  minScale: number
  maxScale: number
  /** How far a pinch may go before it springs back to within min and max. */
  pinchMinScale: number
  pinchMaxScale: number
}

/** `startScale` is where the picture opens (a tall one fills the width); it may be zoomed at least that far. */
export function zoomSettings(startScale: number, greatestScale = GREATEST_SCALE): ZoomSettings {
  const maxScale = Math.max(startScale, greatestScale)
  return { initialScale: startScale, minScale: 1.0, maxScale, pinchMinScale: LEAST_PINCH_SCALE, pinchMaxScale: maxScale }
}

/** A double tap toggles between the two scales: to the second only from exactly the first. */
export function doubleTapTarget(current: number, scales: readonly [number, number] = TAP_ZOOM_SCALES): number {
  return current === scales[0] ? scales[1] : scales[0]
}

export const isZoomed = (scale: number) => scale > 1.0

const diagonal = (page: PageSize) => Math.hypot(page.width, page.height)
const lengthOf = (offset: Offset) => Math.hypot(offset.x, offset.y)
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

export interface SlideState {
  /** The slid page's own scale: 1.0 while it is not shrunk. */
  pageScale: number
  /** The picture's zoom scale. */
  pictureScale: number
}

/** The page's offset for a drag: zero while a zoomed picture pans under the finger, else the finger's. */
export function slideOffset(offset: Offset, state: SlideState): Offset {
  return state.pageScale === 1.0 && isZoomed(state.pictureScale) ? ZERO_OFFSET : offset
}

/** The page's scale for its offset; the dynamic viewer passes `detailOffset` so an open panel keeps it whole. */
export function slideScale(offset: Offset, page: PageSize, state: SlideState, detailOffset = 0): number {
  if (state.pageScale === 1.0 && (isZoomed(state.pictureScale) || offset.y < 0)) return 1.0
  if (state.pageScale === 1.0 && offset.y >= 0 && detailOffset < 0) return 1.0
  if (offset.y > 0) return Math.max(LEAST_SLIDE_SCALE, 1 - offset.y / SHRINK_DISTANCE)
  return Math.max(1 - lengthOf(offset) / diagonal(page), LEAST_DEFAULT_SCALE)
}

/** A page let go this far from its place closes the viewer; nearer, it springs back. */
export function closesOnRelease(offset: Offset, page: PageSize): boolean {
  return lengthOf(offset) > diagonal(page) / 6
}

/** The dynamic viewer's black behind a slid picture: clear once it is half the page height down. */
export function dynamicBackgroundOpacity(offset: Offset, page: PageSize): number {
  return clamp(1 - Math.abs(offset.y) / (page.height / 2), 0, 1)
}

/** The album viewer's: clear at half the page diagonal in any direction. */
export function albumBackgroundOpacity(offset: Offset, page: PageSize): number {
  return clamp(1 - lengthOf(offset) / (diagonal(page) / 2), 0, 1)
}

export const heroEnabled = (index: number, count: number) => index < Math.min(count, MAX_HERO_INDEX)

// The dynamic viewer's detail panel: an upward drag lifts the picture by up to MAX_DETAIL_Y and fades the panel in.

export const MAX_DETAIL_Y = 100
export const DETAIL_SETTLE_MS = 150
const FLING_MIN_SPEED = 400
const FLING_DISTANCE = 1000

/**
 * One step of a drag on an unzoomed, loaded picture. `total` is the drag so far, `step` its latest move. The
 * panel takes the drag (the page stays) unless the drag goes down with the panel closed, when the page slides.
 */
export function detailDrag(detailOffset: number, total: Offset, step: Offset): { detailOffset: number; pageSlides: boolean } {
  if (total.y >= 0 && detailOffset >= 0) return { detailOffset: 0, pageSlides: true }
  return { detailOffset: Math.max(-MAX_DETAIL_Y, detailOffset + step.y), pageSlides: false }
}

/** Where the panel settles after a fling at `velocity` (px/s); null when the finger was too slow: it stays. */
export function detailFling(detailOffset: number, velocity: Offset): number | null {
  const speed = lengthOf(velocity)
  if (speed < FLING_MIN_SPEED) return null
  return clamp(detailOffset + (velocity.y / speed) * FLING_DISTANCE, -MAX_DETAIL_Y, 0)
}

export function detailPanelOpacity(detailOffset: number): number {
  return Math.min(1, Math.abs(detailOffset) / (MAX_DETAIL_Y / 4))
}
