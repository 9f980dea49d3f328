// Settings of the local stand-ins. They read the same variables as the app's build but never import the app:
// a signing or encoding fault in the app must show up here as a refused request, not be mirrored.

function setting(name: string, fallback: string): string {
  const value = process.env[name]
  return value === undefined || value === '' ? fallback : value
}

function port(name: string, fallback: number): number {
  const text = setting(name, String(fallback))
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, got "${text}"`)
  return value
}

export const devSettings = {
  signSalt: setting('VITE_SIGN_SALT', 'b7Q2mX9kL4pR8vT1nW6yZ3cF5hJ0dS2a'),
  aesKey: setting('VITE_AES_KEY', 'Dev16CharAesKey1'),
  appId: setting('VITE_APP_ID', 'brenix-dev-app'),
  imAppId: setting('VITE_IM_APP_ID', '1400000000'),
  userSigSecret: setting('DEV_USERSIG_SECRET', 'dev-usersig-secret'),
  /** Scheme and host of the uploaded files' addresses; empty: the stand-in's own. */
  gatewayPublicBase: setting('GATEWAY_PUBLIC_BASE', ''),
  imPublicBase: setting('IM_PUBLIC_BASE', ''),
  /** Scheme and host of the cashier page's address: the app's origin, whose proxy reaches the gateway; empty: the stand-in's own. */
  cashierBase: setting('CASHIER_BASE', ''),
  /** The key WeChat signs its payment notices to the backend with; no app build holds it. */
  wechatMerchantKey: setting('DEV_WECHAT_MERCHANT_KEY', 'dev-wechat-merchant-key-7Hq2Lp9Xv4'),
  /** The IM account the backend acts through in the back office (a group's removal lines name it "群主"). */
  backendOperatorId: setting('VITE_BACKEND_OPERATOR_ID', 'administrator'),
  gatewayPort: port('GATEWAY_PORT', 8787),
  imPort: port('IM_PORT', 8788),
} as const
