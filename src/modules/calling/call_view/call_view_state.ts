// State of the floating call panel: its size (the screen's, or the pill's while shrunk) and whether it is shown.

export const PILL_WIDTH = 80
export const PILL_HEIGHT = 56

export class CallViewState {
  width: number
  height: number
  /** Shrunk to the pill. */
  isFloating = false
  /** Drawn at full opacity, or not at all. */
  isVisible = true

  constructor(screen: { width: number; height: number }) {
    this.width = screen.width
    this.height = screen.height
  }
}
