import { replaceable } from '../replaceable'
import type { AppLifecycle } from './app_lifecycle'
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle'

export type { AppLifecycle, AppLifecycleState, BackButtonEvent, Unsubscribe } from './app_lifecycle'
export { CapacitorAppLifecycle } from './capacitor_app_lifecycle'
export { FakeAppLifecycle } from './fake_app_lifecycle'

const source = replaceable<AppLifecycle>(() => new CapacitorAppLifecycle())

/** The life-cycle source in use (the phone shell's unless replaced). */
export const appLifecycle = source.get

/** Replaces the source (tests); without an argument the phone shell's is used again. */
export const setAppLifecycle = source.set
