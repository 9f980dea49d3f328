import { CapacitorDevice } from './capacitor_device'
import type { DeviceSource } from './device_source'

export type { DeviceDetails, DeviceSource } from './device_source'
export { CapacitorDevice } from './capacitor_device'
export { FakeDevice, FAKE_DEVICE_DETAILS } from './fake_device'

let source: DeviceSource | null = null

/** The device information source in use (the phone shell's unless replaced). */
export function device(): DeviceSource {
  source ??= new CapacitorDevice()
  return source
}

/** Replaces the source (tests); without an argument the phone shell's is used again. */
export function setDevice(replacement?: DeviceSource): void {
  source = replacement ?? null
}
