import type { AppLifecycle } from './app_lifecycle'
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle'

export type { AppLifecycle, AppLifecycleState, BackButtonEvent, Unsubscribe } from './app_lifecycle'
export { CapacitorAppLifecycle } from './capacitor_app_lifecycle'
export { FakeAppLifecycle } from './fake_app_lifecycle'

let source: AppLifecycle | null = null

/** The life-cycle source in use (the phone shell's unless replaced). */
export function appLifecycle(): AppLifecycle {
  source ??= new CapacitorAppLifecycle()
  return source
}

/** Replaces the source (tests); without an argument the phone shell's is used again. */
export function setAppLifecycle(replacement?: AppLifecycle): void {
  source = replacement ?? null
}
