// The sizes of the whole screen the floating window is placed against, in CSS pixels.
import { statusBarHeight } from '@/utils/size'

export interface ScreenMetrics {
  width: number
  height: number
  /** The top system inset. */
  statusBar: number
  /** The bottom system inset. */
  bottomInset: number
}

function bottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return inset
}

export function screenMetrics(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight, statusBar: statusBarHeight(), bottomInset: bottomInset() }
}
