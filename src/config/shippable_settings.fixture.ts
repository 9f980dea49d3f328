// A full set of real-looking settings for the tests of the production check: every value may ship.
import { DEV_DEFAULTS, ENV_NAMES, type Settings } from './build_settings'

export const shippableSettings: Settings = {
  ...DEV_DEFAULTS,
  gatewayUrl: 'https://api.brenix.cn/gw/router',
  uploadUrl: 'https://api.brenix.cn/gw/router/upload/file',
  fileBaseUrl: 'https://files.brenix.cn/',
  imUrl: 'wss://im.brenix.cn/im',
  messageToneUrl: 'https://files.brenix.cn/new_message.wav',
  signSalt: 'Q1w2E3r4T5y6U7i8O9p0A1s2D3f4G5h6',
  aesKey: 'Zx9Cv8Bn7Mm6Lk5J',
  appId: 'brenix-app',
  imAppId: '1400123456',
  mapAk: 'map-ak',
  downloadPageUrl: 'https://www.brenix.cn/download?from=qr&',
  userAgreementUrl: 'https://www.brenix.cn/agreement/userAgreements',
  privacyPolicyUrl: 'https://www.brenix.cn/agreement/privacys',
  wechatAppId: 'wx0123456789abcdef',
  universalLink: 'https://www.brenix.cn/brenix/',
  webSiteUrl: 'https://www.brenix.cn/',
  payHosts: 'mapi.alipay.com,openapi.alipay.com',
}

/** The same settings as the build's VITE_ variables. */
export function shippableEnv(): Record<string, string> {
  return Object.fromEntries(Object.entries(shippableSettings).map(([key, value]) => [ENV_NAMES[key as keyof Settings], value]))
}
