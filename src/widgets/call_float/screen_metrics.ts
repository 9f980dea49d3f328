// The sizes of the whole screen the floating window is placed against, in CSS pixels.
import { safeAreaInset, statusBarHeight } from '@/utils/size'

export interface ScreenMetrics {
  width: number
  height: number
  /** The top system inset. */
  statusBar: number
  /** The bottom system inset. */
  bottomInset: number
}

export function screenMetrics(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight, statusBar: statusBarHeight(), bottomInset: safeAreaInset('bottom') }
}
