// A long press on an element: the pointer held still for LONG_PRESS_MS, or from the keyboard the context-menu key
// (or Shift+F10) while focus is within it. The click that follows the release of a long press is swallowed, so the
// element's tap does not run as well; under a finger the release itself is cancelled (`endHeldTouch`).
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10

/** Listeners for `v-on` (event names; "clickCapture" listens in the capture phase). */
export interface LongPressHandlers {
  pointerdown(event: PointerEvent): void
  pointermove(event: PointerEvent): void
  pointerup(): void
  pointercancel(): void
  touchend(event: TouchEvent): void
  contextmenu(event: Event): void
  clickCapture(event: Event): void
  keydown(event: KeyboardEvent): void
}

export function useLongPress(onLongPress: () => void): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null
  let origin = { x: 0, y: 0 }
  let fired = false
  const stop = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  onBeforeUnmount(stop)
  return {
    pointerdown(event) {
      stop()
      fired = false
      origin = { x: event.clientX, y: event.clientY }
      timer = setTimeout(() => {
        timer = null
        fired = true
        onLongPress()
      }, LONG_PRESS_MS)
    },
    pointermove(event) {
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > SLOP_PX) stop()
    },
    pointerup: stop,
    pointercancel: stop,
    touchend: (event) => endHeldTouch(event, fired),
    contextmenu: (event) => event.preventDefault(),
    keydown(event) {
      if (event.key !== 'ContextMenu' && !(event.shiftKey && event.key === 'F10')) return
      event.preventDefault()
      onLongPress()
    },
    clickCapture(event) {
      if (!fired) return
      fired = false
      event.stopPropagation()
      event.preventDefault()
    },
  }
}

/**
 * Ends a touch whose long press has fired without a click: what the press opened (a menu, a sheet) is under the
 * finger by now, and the click of the lifting finger would land on its backdrop and close it again.
 */
export function endHeldTouch(event: TouchEvent, pressedLong: boolean): void {
  if (pressedLong && event.cancelable) event.preventDefault()
}
