// The build's settings as the build reads them: every value that names an account or a secret comes from the
// build's environment, the defaults are those of the local stand-ins, and a build refuses to go on with
// development values or local addresses (unless it opts in). Only the build and the tests import this file: the
// app reads the values the build resolved (./settings), so no default reaches a bundle that did not ask for it.

export interface BuildEnv {
  readonly [key: string]: string | boolean | undefined
}

function text(env: BuildEnv, name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const DEV_DEFAULTS = {
  gatewayUrl: '/gw/router',
  uploadUrl: '/gw/router/upload/file',
  fileBaseUrl: '/files/',
  imUrl: '/im',
  messageToneUrl: '/files/new_message.wav',
  signSalt: 'b7Q2mX9kL4pR8vT1nW6yZ3cF5hJ0dS2a',
  aesKey: 'Dev16CharAesKey1',
  appId: 'brenix-dev-app',
  imAppId: '1400000000',
  reviewPhone: '13900000000',
  mapAk: 'dev-map-ak',
  mapProvider: 'local',
  mapStyleId: 'dev-map-style',
  downloadPageUrl: 'https://example.invalid/download?from=qr&',
  userAgreementUrl: '/agreement/userAgreements',
  privacyPolicyUrl: '/agreement/privacys',
  wechatAppId: 'wx-dev-app',
  universalLink: 'https://example.invalid/brenix/',
  /** The maker's web site, ending in "/": the invitation link starts with it. */
  webSiteUrl: 'https://example.invalid/',
  wechatH5Host: 'wx.tenpay.com',
  /** Hosts whose cashier pages the payment page may show, separated by commas; the stand-in's cashier is local. */
  payHosts: '127.0.0.1,localhost',
  /** The IM account the backend acts through; a group's removal lines name it "群主". */
  backendOperatorId: 'administrator',
} as const

export type Settings = { -readonly [K in keyof typeof DEV_DEFAULTS]: string }

/** Keys that must not keep their development value in a production build. */
const SECRET_KEYS: readonly (keyof Settings)[] = ['signSalt', 'aesKey', 'appId', 'imAppId', 'mapAk', 'wechatAppId']

export const ENV_NAMES: Record<keyof Settings, string> = {
  gatewayUrl: 'VITE_GATEWAY_URL',
  uploadUrl: 'VITE_UPLOAD_URL',
  fileBaseUrl: 'VITE_FILE_BASE_URL',
  imUrl: 'VITE_IM_URL',
  messageToneUrl: 'VITE_MESSAGE_TONE_URL',
  signSalt: 'VITE_SIGN_SALT',
  aesKey: 'VITE_AES_KEY',
  appId: 'VITE_APP_ID',
  imAppId: 'VITE_IM_APP_ID',
  reviewPhone: 'VITE_REVIEW_PHONE',
  mapAk: 'VITE_MAP_AK',
  mapProvider: 'VITE_MAP_PROVIDER',
  mapStyleId: 'VITE_MAP_STYLE_ID',
  downloadPageUrl: 'VITE_DOWNLOAD_PAGE_URL',
  userAgreementUrl: 'VITE_USER_AGREEMENT_URL',
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
  wechatAppId: 'VITE_WECHAT_APP_ID',
  universalLink: 'VITE_UNIVERSAL_LINK',
  webSiteUrl: 'VITE_WEB_SITE_URL',
  wechatH5Host: 'VITE_WECHAT_H5_HOST',
  payHosts: 'VITE_PAY_HOSTS',
  backendOperatorId: 'VITE_BACKEND_OPERATOR_ID',
}

/** The variable that lets a build keep development values (the browser tests' build against the stand-ins). */
export const ALLOW_DEV_SETTINGS = 'VITE_ALLOW_DEV_SETTINGS'

export function readSettings(env: BuildEnv): Settings {
  const entries = Object.entries(ENV_NAMES).map(([key, name]) => [key, text(env, name, DEV_DEFAULTS[key as keyof Settings])])
  return Object.fromEntries(entries) as Settings
}

/** Every address the app opens or fetches, with the scheme it must have in a production build. */
const ADDRESS_SCHEMES: Record<string, 'https:' | 'wss:'> = {
  gatewayUrl: 'https:',
  uploadUrl: 'https:',
  fileBaseUrl: 'https:',
  imUrl: 'wss:',
  messageToneUrl: 'https:',
  downloadPageUrl: 'https:',
  userAgreementUrl: 'https:',
  privacyPolicyUrl: 'https:',
  universalLink: 'https:',
  webSiteUrl: 'https:',
}

/** Keys that must be a text of letters and digits of this many characters (the AES-128 key: 16 bytes). */
const SECRET_LENGTHS: Partial<Record<keyof Settings, number>> = { signSalt: 32, aesKey: 16 }

/** Names that never reach a real server: this machine, and the top-level names kept for tests and examples. */
const LOCAL_NAMES = /(^|\.)(localhost|local|invalid|test|example)$/

function privateIpv4(host: string): boolean {
  const parts = host.split('.').map(Number)
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part))) return false
  const [a, b] = parts
  return a === 0 || a === 10 || a === 127 || (a === 100 && b >= 64 && b < 128) || (a === 169 && b === 254) || (a === 172 && b >= 16 && b < 32) || (a === 192 && b === 168)
}

function privateIpv6(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '')
  if (!bare.includes(':')) return false
  if (bare === '::' || bare === '::1') return true
  if (/^::ffff:/.test(bare)) return true
  return /^f[cd]/.test(bare) || /^fe[89ab]/.test(bare)
}

/**
 * A host the phone can't reach as a real service: loopback, a private or link-local network, "localhost" or a
 * reserved name. It is read as an address would read it, so "LOCALHOST.", "0x7f.1" or "2130706433" don't pass.
 */
export function isLocalHost(host: string): boolean {
  let name: string
  try {
    name = new URL(`https://${host.trim()}/`).hostname.toLowerCase().replace(/\.$/, '')
  } catch {
    return true
  }
  return name === '' || LOCAL_NAMES.test(name) || privateIpv4(name) || privateIpv6(name)
}

function addressProblem(address: string, scheme: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol !== scheme || isLocalHost(url.host)
  } catch {
    return true
  }
}

/** What keeps these settings from a production build, one line per setting; none when they may ship. */
export function productionSettingsProblems(values: Settings): string[] {
  const problems = SECRET_KEYS.filter((key) => values[key] === DEV_DEFAULTS[key]).map((key) => `${ENV_NAMES[key]} 仍是开发值`)
  for (const [key, length] of Object.entries(SECRET_LENGTHS) as [keyof Settings, number][]) {
    if (!new RegExp(`^[A-Za-z0-9]{${length}}$`).test(values[key])) problems.push(`${ENV_NAMES[key]} 须为 ${length} 位字母或数字`)
  }
  for (const [key, scheme] of Object.entries(ADDRESS_SCHEMES) as [keyof Settings, string][]) {
    if (addressProblem(values[key], scheme)) problems.push(`${ENV_NAMES[key]} 须为 ${scheme}// 开头、可从外网访问的完整地址`)
  }
  const payHosts = values.payHosts.split(',').filter((host) => host.trim() !== '')
  if (payHosts.length === 0 || payHosts.some(isLocalHost)) problems.push(`${ENV_NAMES.payHosts} 不能含本机、内网或保留的主机名`)
  return problems
}

/** Throws when a build carries settings it must not ship with, unless the build opts in to them. */
export function assertShippableSettings(values: Settings, env: BuildEnv): void {
  if (env[ALLOW_DEV_SETTINGS] === '1') return
  const problems = productionSettingsProblems(values)
  if (problems.length > 0) throw new Error(`构建的配置有误: ${problems.join('; ')}`)
}
