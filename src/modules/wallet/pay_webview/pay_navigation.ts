// Where the payment page lets its web view go. Web addresses must be on a payment host of the settings; the two
// payment apps' links go to the operating system; every other address is refused.
import type { PlatformKind } from '@/platform/platform_info'

export interface PayNavigation {
  /** The web view follows the address. */
  navigate: boolean
  /** The address is handed to the operating system to open a payment app. */
  openApp?: boolean
  /** The page loads the address itself with this "Referer" header instead. */
  reloadWithReferer?: string
}

export interface PayHosts {
  /** The WeChat Pay H5 cashier's host. */
  wechatH5Host: string
  /** The other cashier hosts. */
  allowed: readonly string[]
}

export const WECHAT_APP_LINK = 'weixin://wap/pay'
export const H5_REFERER = 'H5 Referer'
const ALIPAY_LINKS = ['alipays', 'alipay://']
const REFUSED: PayNavigation = { navigate: false }

/** The comma-separated hosts of the settings. */
export function payHostsOf(wechatH5Host: string, hostList: string): PayHosts {
  return { wechatH5Host, allowed: hostList.split(',').map((host) => host.trim().toLowerCase()).filter((host) => host !== '') }
}

function isAppLink(url: string): boolean {
  return url.startsWith(WECHAT_APP_LINK) || ALIPAY_LINKS.some((prefix) => url.startsWith(prefix))
}

function onPaymentHost(url: string, hosts: PayHosts): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false
  return parsed.hostname === hosts.wechatH5Host.toLowerCase() || hosts.allowed.includes(parsed.hostname)
}

export function decidePayNavigation(url: string, platform: PlatformKind, hosts: PayHosts): PayNavigation {
  if (!isAppLink(url) && !onPaymentHost(url, hosts)) return REFUSED
  if (platform === 'android') {
    if (url.startsWith(`https://${hosts.wechatH5Host}`)) return { navigate: false, reloadWithReferer: H5_REFERER }
    if (url.startsWith(WECHAT_APP_LINK)) return { navigate: false, openApp: true }
  }
  if (platform === 'ios' && url.startsWith(WECHAT_APP_LINK)) return { navigate: true, openApp: true }
  if (platform === 'web') return { navigate: true }
  if (ALIPAY_LINKS.some((prefix) => url.startsWith(prefix))) return { navigate: true, openApp: true }
  return { navigate: true }
}
