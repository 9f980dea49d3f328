// The developer-log lines of the device the about page opens on: the heading, then "label : value" for each label
// of the system in its fixed order, between the start and end rules; nothing on the web. A label's first word
// names the reported field; a field the device does not report has an empty value.
import type { DeviceReport } from '@/platform/device/device_report'

const HEADINGS = { android: 'android——安卓设备信息：', ios: 'IOS——苹果设备信息：' } as const

export const DEVICE_LABELS: Readonly<Record<DeviceReport['platform'], readonly string[]>> = {
  android: [
    'version.securityPatch 安全补丁', 'version.sdkInt', 'version.release 生产版本', 'version.previewSdkInt 版本预览SdkInt',
    'version.incremental', 'version.codename 版本代号', 'version.baseOS', 'board', 'bootloader 引导程序', 'brand 品牌',
    'device 设备', 'display 显示', 'fingerprint 指纹', 'hardware 硬件', 'host 主机', 'id', 'manufacturer 设备型号',
    'model 设备名', 'product 产品', 'supported32BitAbis 支持32位Abis', 'supported64BitAbis 支持64位Abis',
    'supportedAbis 支持所有的Abis', 'tags 标签', 'type 类型', 'isPhysicalDevice 是否是物理设备', 'androidId 安卓Id',
  ],
  ios: [
    'name 设备名称', 'systemName 操作系统', 'systemVersion 操作系统版本', 'model 设备型号', 'localizedModel 设备模型的本地化名称',
    'identifierForVendor 标识当前设备的唯一 UUID 值', 'isPhysicalDevice 是否是物理设备 false为模拟器', 'utsname.sysname 操作系统名称',
    'utsname.nodename 网络节点名称', 'utsname.release 发布版本', 'utsname.version 当前版本', 'utsname.machine 硬件类型',
  ],
}

export function deviceLines(report: DeviceReport | null): string[] {
  if (report === null) return []
  const fields = DEVICE_LABELS[report.platform].map((label) => `${label} : ${report.fields[label.split(' ')[0]] ?? ''}`)
  return [HEADINGS[report.platform], '============ start =============', ...fields, '============ end =============']
}
