// The system status bar's icons over the page.

/** The brightness of the status-bar icons: light icons for dark bars, dark icons for light ones. */
export type StatusBarStyle = 'light' | 'dark'

export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>
  /** Hides the status bar (full screen) or shows it again. */
  setHidden(hidden: boolean): Promise<void>
}
