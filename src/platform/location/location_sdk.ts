// What the app asks of the device's location SDK: permission, options, one continuous run and its fixes.

/** A fix in BD-09 coordinates; the SDK may add further result fields. */
export interface LocationFix {
  readonly latitude?: number
  readonly longitude?: number
  readonly [field: string]: unknown
}

export interface AndroidLocationOptions {
  coordType: 'bd09ll'
  isNeedAddress: boolean
  isNeedNewVersionRgc: boolean
  isNeedAltitude: boolean
  isNeedLocationPoiList: boolean
  isNeedLocationDescribe: boolean
  openGps: boolean
  scanspan: number
  locationMode: 'hightAccuracy'
  locationPurpose: 'other'
}

export interface IosLocationOptions {
  coordType: 'bd09ll'
  isNeedNewVersionRgc: boolean
  locationTimeout: number
  reGeocodeTimeout: number
  activityType: 'other'
  desiredAccuracy: 'best'
  distanceFilter: number
  pausesLocationUpdatesAutomatically: boolean
  allowsBackgroundLocationUpdates: boolean
}

export interface LocationSdk {
  /** Whether the location permission is granted, without asking. */
  isPermissionGranted(): Promise<boolean>
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>
  agreePrivacy(agree: boolean): Promise<void>
  /** The iOS key authorisation; true when the key was accepted. */
  authorizeIosKey(key: string): Promise<boolean>
  onIosAuthResult(listener: (result: string) => void): void
  /** Each system applies its own set. */
  prepare(android: AndroidLocationOptions, ios: IosLocationOptions): Promise<boolean>
  startContinuous(): Promise<boolean>
  stopContinuous(): Promise<boolean>
  /** Replaces the fix listener. */
  onFix(listener: (fix: LocationFix) => void): void
}
