// Settings of the build. Every value that names an account or a secret comes from the build's environment;
// the defaults are those of the local stand-ins, and a production build refuses to start on them.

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
const SECRET_KEYS: readonly (keyof Settings)[] = ['signSalt', 'aesKey', 'appId', 'imAppId', 'mapAk', 'wechatAppId', 'payHosts']

const ENV_NAMES: Record<keyof Settings, string> = {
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

export function readSettings(env: BuildEnv): Settings {
  const entries = Object.entries(ENV_NAMES).map(([key, name]) => [key, text(env, name, DEV_DEFAULTS[key as keyof Settings])])
  return Object.fromEntries(entries) as Settings
}

/** Keys whose value must be an absolute address of this scheme in a production build. */
const ADDRESS_SCHEMES: Partial<Record<keyof Settings, string>> = {
  gatewayUrl: 'https:',
  uploadUrl: 'https:',
  fileBaseUrl: 'https:',
  imUrl: 'wss:',
}

/** Keys that must be a text of letters and digits of this many characters (the AES-128 key: 16 bytes). */
const SECRET_LENGTHS: Partial<Record<keyof Settings, number>> = { signSalt: 32, aesKey: 16 }

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol
  } catch {
    return undefined
  }
}

/** What keeps these settings from a production build, one line per setting; none when they may ship. */
export function productionSettingsProblems(values: Settings): string[] {
  const problems = SECRET_KEYS.filter((key) => values[key] === DEV_DEFAULTS[key]).map((key) => `${ENV_NAMES[key]} 仍是开发值`)
  for (const [key, length] of Object.entries(SECRET_LENGTHS) as [keyof Settings, number][]) {
    if (!new RegExp(`^[A-Za-z0-9]{${length}}$`).test(values[key])) problems.push(`${ENV_NAMES[key]} 须为 ${length} 位字母或数字`)
  }
  for (const [key, scheme] of Object.entries(ADDRESS_SCHEMES) as [keyof Settings, string][]) {
    if (schemeOf(values[key]) !== scheme) problems.push(`${ENV_NAMES[key]} 须为 ${scheme}// 开头的完整地址`)
  }
  return problems
}

/** Throws when a production build carries settings it must not ship with (unless the build opts in to them). */
export function assertProductionSettings(values: Settings, env: BuildEnv): void {
  if (!env.PROD || env.VITE_ALLOW_DEV_SETTINGS === '1') return
  const problems = productionSettingsProblems(values)
  if (problems.length > 0) throw new Error(`生产构建的配置有误: ${problems.join('; ')}`)
}

/** The settings of this build; tests may change fields in place. */
export const settings: Settings = readSettings((import.meta.env ?? {}) as unknown as BuildEnv)
