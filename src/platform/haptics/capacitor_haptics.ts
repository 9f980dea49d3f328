import { Haptics as CapacitorHapticsPlugin } from '@capacitor/haptics'
import type { Haptics } from './haptics'

// The plugin vibrates on phones and through the browser's vibration API on the web.
export class CapacitorHaptics implements Haptics {
  async vibrate(durationMs: number): Promise<void> {
    try {
      await CapacitorHapticsPlugin.vibrate({ duration: durationMs })
    } catch (error) {
      // A browser without the vibration API: the alert still sounds.
      console.warn('震动不可用', error)
    }
  }
}
