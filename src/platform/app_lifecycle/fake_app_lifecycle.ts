// A life-cycle source driven by tests.
import type { AppLifecycle, AppLifecycleState, BackButtonEvent, Unsubscribe } from './app_lifecycle'

// One entry per registration, so the same function registered twice is released twice.
type Registrations<T> = Set<{ readonly listener: T }>

export class FakeAppLifecycle implements AppLifecycle {
  private readonly stateListeners: Registrations<(state: AppLifecycleState) => void> = new Set()
  private readonly backListeners: Registrations<(event: BackButtonEvent) => void> = new Set()
  /** How many times the app asked to be left. */
  exitRequests = 0

  get listenerCount(): number {
    return this.stateListeners.size + this.backListeners.size
  }

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return register(this.stateListeners, listener)
  }

  onBackButton(listener: (event: BackButtonEvent) => void): Unsubscribe {
    return register(this.backListeners, listener)
  }

  async exitApp(): Promise<void> {
    this.exitRequests++
  }

  emit(state: AppLifecycleState): void {
    for (const { listener } of [...this.stateListeners]) listener(state)
  }

  pressBack(canGoBack = false): void {
    for (const { listener } of [...this.backListeners]) listener({ canGoBack })
  }
}

function register<T>(registrations: Registrations<T>, listener: T): Unsubscribe {
  const entry = { listener }
  registrations.add(entry)
  return () => {
    registrations.delete(entry)
  }
}
