// The location SDK over the system's positioning (Capacitor Geolocation); fixes are turned into BD-09.
import { Geolocation, type Position } from '@capacitor/geolocation'
import gcoord from 'gcoord'
import type { AndroidLocationOptions, IosLocationOptions, LocationFix, LocationSdk } from './location_sdk'

const DEFAULT_TIMEOUT_MS = 10_000

export function toBd09Fix(position: Position): LocationFix {
  const { latitude, longitude, accuracy, altitude } = position.coords
  // gcoord takes and returns longitude first, the reverse of the order in which the fix lists
  // them.
  const [bdLongitude, bdLatitude] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.BD09)
  return { latitude: bdLatitude, longitude: bdLongitude, radius: accuracy, altitude, coordType: 'bd09ll', locTime: position.timestamp }
}

/**
 * Runs at most one stored watch: watchId is null while stopped, and both start and stop decide by
 * it. Call prepare before startContinuous, as a watch keeps the timeout it was started with.
 */
export class GeolocationSdk implements LocationSdk {
  private watchId: string | null = null
  private fixListener: (fix: LocationFix) => void = () => {}
  private timeoutMs = DEFAULT_TIMEOUT_MS

  async isPermissionGranted(): Promise<boolean> {
    try {
      return (await Geolocation.checkPermissions()).location === 'granted'
    } catch {
      return false
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await Geolocation.requestPermissions({ permissions: ['location'] })).location === 'granted'
    } catch {
      // The browser has no request call of its own: asking for a position is what prompts there.
      try {
        // An infinite maximumAge accepts a cached position of any age. A timeout or other failure
        // here counts as not granted, just like a refusal.
        await Geolocation.getCurrentPosition({ timeout: this.timeoutMs, maximumAge: Infinity })
        return true
      } catch {
        return false
      }
    }
  }

  async agreePrivacy(): Promise<void> {}

  async authorizeIosKey(key: string): Promise<boolean> {
    // No key is checked with a service here; any text but the empty one is accepted.
    return key !== ''
  }

  onIosAuthResult(): void {}

  async prepare(_android: AndroidLocationOptions, ios: IosLocationOptions): Promise<boolean> {
    // The option is in seconds and the plugin wants milliseconds: 10 becomes 10000. The Android
    // options are not used.
    this.timeoutMs = ios.locationTimeout * 1000
    return true
  }

  async startContinuous(): Promise<boolean> {
    if (this.watchId !== null) return true
    try {
      this.watchId = await Geolocation.watchPosition({ enableHighAccuracy: true, timeout: this.timeoutMs }, (position) => {
        // The callback can come without a position, on an error. The listener is looked up at each
        // fix, so onFix also takes effect during a running watch.
        if (position) this.fixListener(toBd09Fix(position))
      })
      return true
    } catch {
      return false
    }
  }

  async stopContinuous(): Promise<boolean> {
    if (this.watchId === null) return true
    const id = this.watchId
    // Cleared before the await, so a start that comes meanwhile opens a new watch instead of
    // returning early.
    this.watchId = null
    try {
      await Geolocation.clearWatch({ id })
      return true
    } catch {
      return false
    }
  }

  onFix(listener: (fix: LocationFix) => void): void {
    this.fixListener = listener
  }
}
