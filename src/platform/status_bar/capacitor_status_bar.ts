// The status bar over Capacitor's StatusBar plugin; the plugin names a style by the background it suits.
import { StatusBar as Plugin, Style } from '@capacitor/status-bar'
import type { StatusBar, StatusBarStyle } from './status_bar'

const PLUGIN_STYLE: Record<StatusBarStyle, Style> = { light: Style.Dark, dark: Style.Light }

export class CapacitorStatusBar implements StatusBar {
  async setStyle(style: StatusBarStyle): Promise<void> {
    try {
      await Plugin.setStyle({ style: PLUGIN_STYLE[style] })
    } catch {
      // A system that will not restyle its status bar keeps its own icons; the page is unaffected.
    }
  }

  async setHidden(hidden: boolean): Promise<void> {
    try {
      await (hidden ? Plugin.hide() : Plugin.show())
    } catch {
      // A system that keeps its bar leaves the page under it; nothing else depends on it.
    }
  }
}

/** The browser has no status bar of its own to style. */
export class WebStatusBar implements StatusBar {
  async setStyle(): Promise<void> {}
  async setHidden(): Promise<void> {}
}
