// The developer-log lines of the device the about page opens on: the heading, then "label : value" for each field
// the system reports, between the start and end rules; nothing on the web.
import type { DeviceDetails } from '@/platform/device'

const HEADINGS = { android: 'android——安卓设备信息：', ios: 'IOS——苹果设备信息：' } as const

const LABELS: Record<keyof typeof HEADINGS, [string, (details: DeviceDetails) => string][]> = {
  android: [
    ['version.release 生产版本', (details) => details.osVersion],
    ['model 设备名', (details) => details.model],
  ],
  ios: [
    ['systemVersion 操作系统版本', (details) => details.osVersion],
    ['model 设备型号', (details) => details.model],
  ],
}

export function deviceLines(details: DeviceDetails): string[] {
  if (details.platform !== 'android' && details.platform !== 'ios') return []
  const fields = LABELS[details.platform].map(([label, value]) => `${label} : ${value(details)}`)
  return [HEADINGS[details.platform], '============ start =============', ...fields, '============ end =============']
}
