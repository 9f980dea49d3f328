import { Capacitor } from '@capacitor/core'
import { replaceable } from '../replaceable'
import { CapacitorStatusBar, WebStatusBar } from './capacitor_status_bar'
import type { StatusBar, StatusBarStyle } from './status_bar'

export type { StatusBar, StatusBarStyle } from './status_bar'
export { StatusBarDouble } from './status_bar_double'

const bar = replaceable<StatusBar>(() => (Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar()))

/** Light or dark status-bar icons from now on; nothing happens in the browser. */
export function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  return bar.get().setStyle(style)
}

/** Replaces the status bar (tests); without an argument the platform's is used again. */
export const setStatusBar = bar.set

/** Hides the status bar for full screen, or shows it again; nothing happens in the browser. */
export function setStatusBarHidden(hidden: boolean): Promise<void> {
  return bar.get().setHidden(hidden)
}
