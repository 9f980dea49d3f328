// Life-cycle events over Capacitor's App plugin; the page's unload stands for the app's end.
import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import type { AppLifecycle, AppLifecycleState, BackButtonEvent, Unsubscribe } from './app_lifecycle'

export class CapacitorAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const handles = [
      App.addListener('resume', () => listener('resumed')),
      App.addListener('pause', () => listener('paused')),
      App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) listener('inactive')
      }),
    ].map(reported)
    const onPageHide = () => listener('detached')
    if (typeof window !== 'undefined') window.addEventListener('pagehide', onPageHide)
    return () => {
      handles.forEach(release)
      if (typeof window !== 'undefined') window.removeEventListener('pagehide', onPageHide)
    }
  }

  onBackButton(listener: (event: BackButtonEvent) => void): Unsubscribe {
    const handle = reported(App.addListener('backButton', ({ canGoBack }) => listener({ canGoBack })))
    return () => release(handle)
  }

  async exitApp(): Promise<void> {
    try {
      await App.exitApp()
    } catch {
      // iOS and the web have no way to leave the app from inside it.
    }
  }
}

/** A listener the plugin could not attach is printed, never left as an unhandled rejection. */
function reported(handle: Promise<PluginListenerHandle>): Promise<PluginListenerHandle> {
  handle.catch((error: unknown) => console.error('生命周期监听失败', error))
  return handle
}

/** The plugin hands its handle back later; a listener released before that is removed once it arrives. */
function release(handle: Promise<PluginListenerHandle>): void {
  handle.then(
    (h) => h.remove(),
    () => {},
  )
}
