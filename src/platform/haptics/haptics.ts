// What the app asks of the device's vibration motor.

export interface Haptics {
  /** Vibrates once for about `durationMs`; a device without a motor does nothing. */
  vibrate(durationMs: number): Promise<void>
}
