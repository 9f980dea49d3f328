// What the device plugin reports of the phone, by the names of the fields the about page logs; a field the plugin
// does not report is absent. Only the about page asks, so this loads with it.
import { Device, type DeviceInfo } from '@capacitor/device'
import { currentPlatform, type PlatformKind } from '../platform_info'

export interface DeviceReport {
  readonly platform: 'android' | 'ios'
  readonly fields: Readonly<Record<string, string>>
}

type DevicePlugin = Pick<typeof Device, 'getInfo' | 'getId'>

/** null on the web. */
export async function deviceReport(platform: PlatformKind = currentPlatform(), plugin: DevicePlugin = Device): Promise<DeviceReport | null> {
  if (platform !== 'android' && platform !== 'ios') return null
  const [info, id] = await Promise.all([plugin.getInfo(), plugin.getId().then(({ identifier }) => identifier, () => null)])
  const fields = platform === 'android' ? androidFields(info, id) : iosFields(info, id)
  return { platform, fields: withoutAbsent(fields) }
}

function androidFields(info: DeviceInfo, id: string | null): Record<string, string | null> {
  return {
    'version.sdkInt': info.androidSDKVersion === undefined ? null : String(info.androidSDKVersion),
    'version.release': info.osVersion,
    manufacturer: info.manufacturer,
    model: info.model,
    isPhysicalDevice: String(!info.isVirtual),
    androidId: id,
  }
}

function iosFields(info: DeviceInfo, id: string | null): Record<string, string | null> {
  return {
    name: info.name ?? null,
    systemName: info.operatingSystem,
    systemVersion: info.osVersion,
    model: info.model,
    identifierForVendor: id,
    isPhysicalDevice: String(!info.isVirtual),
  }
}

function withoutAbsent(fields: Record<string, string | null>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== null))
}
