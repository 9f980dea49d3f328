import { replaceable } from '../replaceable'
import { GeolocationSdk } from './geolocation_sdk'
import type { LocationSdk } from './location_sdk'

export type { AndroidLocationOptions, IosLocationOptions, LocationFix, LocationSdk } from './location_sdk'
export { GeolocationSdk, toBd09Fix } from './geolocation_sdk'
export { FakeLocationSdk } from './fake_location_sdk'
export { mapSdk, setMapSdk, BD09LL_COORD_TYPE, type MapSdk } from './map_sdk'

const factory = replaceable<() => LocationSdk>(() => () => new GeolocationSdk())

/** A new location client (every set-up of the location service makes its own). */
export function createLocationClient(): LocationSdk {
  return factory.get()()
}

/** Replaces the client factory (tests); without an argument the system's positioning is used again. */
export const setLocationClientFactory = factory.set
