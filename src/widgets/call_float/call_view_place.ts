// Where the floating call window goes when it is dropped, and the offset the tab shell is told.
import type { ScreenMetrics } from './screen_metrics'

export type CallViewSide = 'left' | 'right'

export interface CallViewPlace {
  side: CallViewSide
  top: number
}

/** dy: the window's top; dx: its distance from the screen's right edge. */
export interface CallViewOffset {
  dx: number
  dy: number
}

export interface DropInput {
  /** The dropped window's top-left corner. */
  x: number
  y: number
  /** The width the side test assumes for the window (0.3 of the screen width). */
  assumedWidth: number
  /** The window's real width. */
  windowWidth: number
  /** The height given to `show`. */
  height: number
}

export function placeAfterDrop({ x, y, assumedWidth, height }: DropInput, screen: ScreenMetrics): CallViewPlace {
  const side: CallViewSide = x + assumedWidth / 2 > screen.width / 2 ? 'right' : 'left'
  const top = y < screen.statusBar ? screen.statusBar : Math.min(y, screen.height - screen.bottomInset - height)
  return { side, top }
}

/** On the left the window's right edge is a window's width in from the left edge of the screen. */
export function offsetOf(place: CallViewPlace, windowWidth: number, screen: ScreenMetrics): CallViewOffset {
  return { dx: place.side === 'left' ? screen.width - windowWidth : 0, dy: place.top }
}
