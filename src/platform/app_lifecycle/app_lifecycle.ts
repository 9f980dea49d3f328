// App life-cycle events (foreground, background, end) and the system back key.

/** resumed: back in the foreground; inactive: losing focus; paused: in the background; detached: the app ends. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached'

export interface BackButtonEvent {
  /** Whether the web view itself has history to go back to. */
  readonly canGoBack: boolean
}

export type Unsubscribe = () => void

export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe
  /** While any listener is registered, the back key no longer closes the app by itself. */
  onBackButton(listener: (event: BackButtonEvent) => void): Unsubscribe
  /** Leaves the app where the system allows it (Android); elsewhere nothing happens. */
  exitApp(): Promise<void>
}
