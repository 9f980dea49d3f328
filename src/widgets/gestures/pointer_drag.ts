// Drags a view by the finger; the handlers bind with v-on. Each move reports the distance since the last one. A
// press that moves less than `slop` before it lifts is a tap, not a drag.
export interface PointerDragOptions {
  onMove(dx: number, dy: number): void
  onTap?(): void
  slop?: number
}

export interface PointerDragHandlers {
  pointerdown(event: PointerEvent): void
  pointermove(event: PointerEvent): void
  pointerup(): void
  pointercancel(): void
}

export function pointerDrag({ onMove, onTap, slop = 0 }: PointerDragOptions): PointerDragHandlers {
  let press: { x: number; y: number; moved: boolean } | null = null
  return {
    pointerdown(event) {
      press = { x: event.clientX, y: event.clientY, moved: false }
      ;(event.currentTarget as HTMLElement | null)?.setPointerCapture?.(event.pointerId)
    },
    pointermove(event) {
      if (!press) return
      const dx = event.clientX - press.x
      const dy = event.clientY - press.y
      if (!press.moved && Math.hypot(dx, dy) < slop) return
      press = { x: event.clientX, y: event.clientY, moved: true }
      onMove(dx, dy)
    },
    pointerup() {
      if (press && !press.moved) onTap?.()
      press = null
    },
    pointercancel() {
      press = null
    },
  }
}
