// Where the payment page lets its web view go. Web addresses must be https on a payment host of the settings
// (plain http only on the loopback, which a production build never lists); the two payment apps' own links, by
// their exact schemes, go to the operating system; every other address is refused.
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
const ALIPAY_SCHEMES: ReadonlySet<string> = new Set(['alipays:', 'alipay:'])
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]'])
const REFUSED: PayNavigation = { navigate: false }

/** The comma-separated hosts of the settings. */
export function payHostsOf(wechatH5Host: string, hostList: string): PayHosts {
  return { wechatH5Host, allowed: hostList.split(',').map((host) => host.trim().toLowerCase()).filter((host) => host !== '') }
}

function parsed(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** WeChat's payment link: exactly "weixin://wap/pay", with or without its query. */
function isWeChatLink(url: string): boolean {
  return url === WECHAT_APP_LINK || url.startsWith(`${WECHAT_APP_LINK}?`)
}

function isAlipayLink(address: URL | null): boolean {
  return address !== null && ALIPAY_SCHEMES.has(address.protocol)
}

function onPaymentHost(address: URL | null, hosts: PayHosts): boolean {
  if (address === null) return false
  const secure = address.protocol === 'https:' || (address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname))
  return secure && (address.hostname === hosts.wechatH5Host.toLowerCase() || hosts.allowed.includes(address.hostname))
}

export function decidePayNavigation(url: string, platform: PlatformKind, hosts: PayHosts): PayNavigation {
  const address = parsed(url)
  const weChat = isWeChatLink(url)
  const alipay = isAlipayLink(address)
  if (!weChat && !alipay && !onPaymentHost(address, hosts)) return REFUSED
  if (platform === 'android') {
    if (address?.protocol === 'https:' && address.hostname === hosts.wechatH5Host.toLowerCase()) return { navigate: false, reloadWithReferer: H5_REFERER }
    if (weChat) return { navigate: false, openApp: true }
  }
  if (platform === 'ios' && weChat) return { navigate: true, openApp: true }
  if (platform === 'web') return { navigate: true }
  if (alipay) return { navigate: true, openApp: true }
  return { navigate: true }
}
