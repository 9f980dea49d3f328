import type { Haptics } from './haptics'

/** Records each vibration instead of vibrating (tests). */
export class HapticsDouble implements Haptics {
  readonly vibrations: number[] = []

  async vibrate(durationMs: number): Promise<void> {
    this.vibrations.push(durationMs)
  }
}
