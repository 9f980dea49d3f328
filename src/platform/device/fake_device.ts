// A device of fixed details for tests.
import type { AppDetails, DeviceDetails, DeviceSource } from './device_source'

export const FAKE_DEVICE_DETAILS: DeviceDetails = {
  id: 'fake-device-id',
  platform: 'android',
  osVersion: '13',
  model: 'Pixel 7',
  appVersion: '1.0.0',
}

export const FAKE_APP_DETAILS: AppDetails = { name: 'Brenix', packageName: 'com.brenix.app', version: '1.0.0', build: '100' }

export class FakeDevice implements DeviceSource {
  readonly current: DeviceDetails

  /**
   * Fields not given keep the fixed values: `{ id: null }` makes a device without an id that is
   * still a Pixel 7 on Android 13.
   */
  constructor(details: Partial<DeviceDetails> = {}) {
    this.current = { ...FAKE_DEVICE_DETAILS, ...details }
  }

  async deviceId(): Promise<string | null> {
    return this.current.id
  }

  async details(): Promise<DeviceDetails> {
    return this.current
  }

  async appDetails(): Promise<AppDetails> {
    // The version follows this device's own, so both answers agree: with appVersion '2.0.0' it is
    // '2.0.0', while the build stays '100'.
    return { ...FAKE_APP_DETAILS, version: this.current.appVersion }
  }
}
