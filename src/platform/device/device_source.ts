// Device information: the device id the gateway receives as "cid", and what the login's user-agent is built from.
import type { PlatformKind } from '../platform_info'

export interface DeviceDetails {
  /** The Android id or the iOS vendor identifier; null on other systems or when the system gives none. */
  readonly id: string | null
  readonly platform: PlatformKind
  /** The system version ("16.1" on iOS, the Android release such as "13"). */
  readonly osVersion: string
  /** The device model ("SM-G9910", "iPhone15,2"). */
  readonly model: string
  /** The installed app's version name. */
  readonly appVersion: string
}

/** The installed app as the system reports it; the web build reports its own build. */
export interface AppDetails {
  readonly name: string
  readonly packageName: string
  readonly version: string
  readonly build: string
}

export interface DeviceSource {
  /** Same as `details().id`, without the rest. */
  deviceId(): Promise<string | null>
  details(): Promise<DeviceDetails>
  appDetails(): Promise<AppDetails>
}
