// The system's settings for every screen: status bar, keyboard behaviour and the portrait lock.
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar, Style } from '@capacitor/status-bar'
import { currentPlatform } from '@/platform/platform_info'
import { keepFrameUnderKeyboard } from './keyboard'

export const SystemSetting = {
  /** Transparent status bar with light content. */
  async init(): Promise<void> {
    keepFrameUnderKeyboard()
    if (currentPlatform() === 'web') return
    await StatusBar.setStyle({ style: Style.Dark })
    if (currentPlatform() === 'android') {
      await StatusBar.setOverlaysWebView({ overlay: true })
      await StatusBar.setBackgroundColor({ color: '#00000000' })
    }
  },
}

export const GlobalConfig = {
  async init(): Promise<void> {
    await SystemSetting.init()
    // Portrait, upside down included; a browser page cannot lock its orientation.
    if (currentPlatform() !== 'web') await ScreenOrientation.lock({ orientation: 'portrait' })
  },
}
