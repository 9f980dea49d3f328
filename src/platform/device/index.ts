import { replaceable } from '../replaceable'
import { CapacitorDevice } from './capacitor_device'
import type { DeviceSource } from './device_source'

export type { AppDetails, DeviceDetails, DeviceSource } from './device_source'
export { CapacitorDevice } from './capacitor_device'
export { FakeDevice, FAKE_APP_DETAILS, FAKE_DEVICE_DETAILS } from './fake_device'

const source = replaceable<DeviceSource>(() => new CapacitorDevice())

/** The device information source in use (the phone shell's unless replaced). */
export const device = source.get

/** Replaces the source (tests); without an argument the phone shell's is used again. */
export const setDevice = source.set
