// A status bar for tests: records each style asked for and whether it is hidden.
import type { StatusBar, StatusBarStyle } from './status_bar'

export class StatusBarDouble implements StatusBar {
  readonly styles: StatusBarStyle[] = []
  hidden = false

  get current(): StatusBarStyle | undefined {
    return this.styles.at(-1)
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style)
  }

  async setHidden(hidden: boolean): Promise<void> {
    this.hidden = hidden
  }
}
