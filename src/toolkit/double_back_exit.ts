// The way out of the app's last page: a first back press shows a hint, a second within the window leaves.
import { toast } from './overlays'

export const EXIT_WINDOW_MS = 2000
export const EXIT_HINT = '再按一次退出'

export class DoubleBackExit {
  private lastPress: number | null = null

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** True for a press within the window of the one before; any other press shows the hint and opens a window. */
  press(): boolean {
    const now = this.now()
    if (this.lastPress !== null && now - this.lastPress <= EXIT_WINDOW_MS) return true
    this.lastPress = now
    toast(EXIT_HINT)
    return false
  }
}
