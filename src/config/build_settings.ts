// The build's settings as the build reads them: every value that names an account or a secret comes from the
// build's environment, the defaults are those of the local stand-ins, and a build refuses to go on with
// development values or local addresses (unless it opts in). Only the build and the tests import this file: the
// app reads the values the build resolved (./settings), so no default reaches a bundle that did not ask for it.

import { isLocalHost } from './reserved_hosts.ts'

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

/** Keys whose value has a fixed form: the pattern, and the form in English and Chinese. */
const VALUE_FORMS: Partial<Record<keyof Settings, [RegExp, string, string]>> = {
  signSalt: [/^[A-Za-z0-9]{32}$/, '32 letters or digits', '32 位字母或数字'],
  // The AES-128 key: 16 bytes.
  aesKey: [/^[A-Za-z0-9]{16}$/, '16 letters or digits', '16 位字母或数字'],
  appId: [/^\d{10}$/, '10 digits', '10 位数字'],
  imAppId: [/^[1-9]\d*$/, 'a whole number', '正整数'],
  mapAk: [/^[A-Za-z0-9]{32}$/, '32 letters or digits', '32 位字母或数字'],
  wechatAppId: [/^wx[0-9a-f]{16}$/, '"wx" and 16 hex digits', '"wx" 加 16 位十六进制数字'],
  reviewPhone: [/^1\d{10}$/, 'an 11-digit phone number', '11 位手机号'],
}

/** The only map the build carries so far; any other provider would fail at run time. */
const MAP_PROVIDERS = ['local']

function addressProblem(address: string, scheme: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol !== scheme || isLocalHost(url.host)
  } catch {
    return true
  }
}

/** One reason the settings may not ship, naming its variable in English and in Chinese. */
function problem(key: keyof Settings, english: string, chinese: string): string {
  return `${ENV_NAMES[key]} ${english} / ${ENV_NAMES[key]} ${chinese}`
}

/** What keeps these settings from any build, development ones included. */
export function settingsProblemsOfEveryBuild(values: Settings): string[] {
  if (MAP_PROVIDERS.includes(values.mapProvider)) return []
  return [problem('mapProvider', `must be ${MAP_PROVIDERS.join(' or ')}: no other map is built in`, `只能是 ${MAP_PROVIDERS.join(' 或 ')}，尚无其他地图`)]
}

/** What keeps these settings from a production build, one line per setting; none when they may ship. */
export function productionSettingsProblems(values: Settings): string[] {
  const problems = settingsProblemsOfEveryBuild(values)
  for (const key of SECRET_KEYS) if (values[key] === DEV_DEFAULTS[key]) problems.push(problem(key, 'still has its development value', '仍是开发值'))
  if (values.reviewPhone === DEV_DEFAULTS.reviewPhone) problems.push(problem('reviewPhone', 'is unset or the development one', '未设置或仍是开发值'))
  for (const [key, [pattern, english, chinese]] of Object.entries(VALUE_FORMS) as [keyof Settings, [RegExp, string, string]][]) {
    if (values[key] !== DEV_DEFAULTS[key] && !pattern.test(values[key])) problems.push(problem(key, `must be ${english}`, `须为 ${chinese}`))
  }
  for (const [key, scheme] of Object.entries(ADDRESS_SCHEMES) as [keyof Settings, string][]) {
    if (addressProblem(values[key], scheme)) problems.push(problem(key, `must be a full ${scheme}// address reachable from the internet`, `须为 ${scheme}// 开头、可从外网访问的完整地址`))
  }
  if (isLocalHost(values.wechatH5Host)) problems.push(problem('wechatH5Host', 'must not be this machine, a private network or a reserved name', '不能是本机、内网或保留的主机名'))
  const payHosts = values.payHosts.split(',').filter((host) => host.trim() !== '')
  if (payHosts.length === 0 || payHosts.some(isLocalHost)) problems.push(problem('payHosts', 'must not hold this machine, a private network or a reserved name', '不能含本机、内网或保留的主机名'))
  return problems
}

/** The build's refusal: the reasons alone, since a stack trace would only hide them. */
function settingsRefusal(problems: string[]): Error {
  const error = new Error(`The build's settings may not ship / 构建的配置有误:\n  ${problems.join('\n  ')}`)
  error.stack = error.message
  return error
}

/** Throws when a build carries settings it must not ship with, unless the build opts in to development ones. */
export function assertShippableSettings(values: Settings, env: BuildEnv): void {
  const problems = env[ALLOW_DEV_SETTINGS] === '1' ? settingsProblemsOfEveryBuild(values) : productionSettingsProblems(values)
  if (problems.length > 0) throw settingsRefusal(problems)
}
