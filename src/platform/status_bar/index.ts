import { Capacitor } from '@capacitor/core'
import { CapacitorStatusBar, WebStatusBar } from './capacitor_status_bar'
import type { StatusBar, StatusBarStyle } from './status_bar'

export type { StatusBar, StatusBarStyle } from './status_bar'
export { StatusBarDouble } from './status_bar_double'

let bar: StatusBar | null = null

function statusBar(): StatusBar {
  bar ??= Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar()
  return bar
}

/** Light or dark status-bar icons from now on; nothing happens in the browser. */
export function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  return statusBar().setStyle(style)
}

/** Replaces the status bar (tests); without an argument the platform's is used again. */
export function setStatusBar(replacement?: StatusBar): void {
  bar = replacement ?? null
}
