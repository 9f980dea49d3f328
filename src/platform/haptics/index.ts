import { replaceable } from '../replaceable'
import { CapacitorHaptics } from './capacitor_haptics'
import type { Haptics } from './haptics'

export type { Haptics } from './haptics'

const motor = replaceable<Haptics>(() => new CapacitorHaptics())

/** Vibrates once for about `durationMs`. */
export function vibrate(durationMs: number): Promise<void> {
  return motor.get().vibrate(durationMs)
}

/** Replaces the motor (tests); without an argument the device's is used again. */
export const setHaptics = motor.set
