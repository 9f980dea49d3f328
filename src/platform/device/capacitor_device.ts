// Device information from Capacitor's Device and App plugins.
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { name as buildName, version as buildVersion } from '../../../package.json'
import { currentPlatform, type PlatformKind } from '../platform_info'
import type { AppDetails, DeviceDetails, DeviceSource } from './device_source'

export class CapacitorDevice implements DeviceSource {
  constructor(private readonly platform: () => PlatformKind = currentPlatform) {}

  async deviceId(): Promise<string | null> {
    // Only the phones have an id of the device itself; the web's is a random one kept in the browser.
    if (this.platform() === 'web') return null
    try {
      const { identifier } = await Device.getId()
      return identifier === '' ? null : identifier
    } catch {
      return null
    }
  }

  async details(): Promise<DeviceDetails> {
    const platform = this.platform()
    const [id, info, appVersion] = await Promise.all([this.deviceId(), Device.getInfo().catch(() => null), this.appVersion(platform)])
    return { id, platform, osVersion: info?.osVersion ?? '', model: info?.model ?? '', appVersion }
  }

  async appDetails(): Promise<AppDetails> {
    const own = { name: buildName, packageName: buildName, version: buildVersion, build: buildVersion }
    // The web build has no installed package: it reports the build's own.
    if (this.platform() === 'web') return own
    try {
      const { name, id, version, build } = await App.getInfo()
      return { name, packageName: id, version, build }
    } catch {
      return own
    }
  }

  private async appVersion(platform: PlatformKind): Promise<string> {
    if (platform === 'web') return buildVersion
    return (await this.appDetails()).version
  }
}
