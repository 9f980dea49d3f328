/*
 * Checks the production rules of the settings module: which values it refuses, with what message,
 * and when a refusal stops the build. The cases share one set of settings that passes, and each
 * refusal changes a single key of it. The last test covers the two switches that decide whether
 * problems throw, PROD and VITE_ALLOW_DEV_SETTINGS.
 */
import { describe, expect, it } from 'vitest'
import { assertProductionSettings, DEV_DEFAULTS, productionSettingsProblems, readSettings, type Settings } from './settings'

/**
 * Keys not replaced here, such as reviewPhone, keep their development value. The first test
 * expects no problem all the same, so a new rule about one of those keys needs a new value here.
 */
const shippable: Settings = {
  ...DEV_DEFAULTS,
  gatewayUrl: 'https://api.example.com/gw/router',
  uploadUrl: 'https://api.example.com/gw/router/upload/file',
  fileBaseUrl: 'https://files.example.com/',
  imUrl: 'wss://im.example.com/im',
  signSalt: 'Q1w2E3r4T5y6U7i8O9p0A1s2D3f4G5h6',
  aesKey: 'Zx9Cv8Bn7Mm6Lk5J',
  appId: 'brenix-app',
  imAppId: '1400123456',
  mapAk: 'map-ak',
  wechatAppId: 'wx0123456789abcdef',
  payHosts: 'pay.example.com',
}

describe('the production check of the settings', () => {
  it('lets settings of a real backend through', () => {
    expect(productionSettingsProblems(shippable)).toEqual([])
  })

  it.each<[string, Partial<Settings>, string]>([
    ['a development salt', { signSalt: DEV_DEFAULTS.signSalt }, 'VITE_SIGN_SALT 仍是开发值'],
    ['a development IM app id', { imAppId: DEV_DEFAULTS.imAppId }, 'VITE_IM_APP_ID 仍是开发值'],
    ['a salt of 31 characters', { signSalt: 'a'.repeat(31) }, 'VITE_SIGN_SALT 须为 32 位字母或数字'],
    ['a salt with a symbol', { signSalt: `${'a'.repeat(31)}!` }, 'VITE_SIGN_SALT 须为 32 位字母或数字'],
    ['an AES key of 17 characters', { aesKey: 'a'.repeat(17) }, 'VITE_AES_KEY 须为 16 位字母或数字'],
    ['an AES key of 16 characters but more bytes', { aesKey: `${'a'.repeat(15)}键` }, 'VITE_AES_KEY 须为 16 位字母或数字'],
    ['a relative gateway address', { gatewayUrl: '/gw/router' }, 'VITE_GATEWAY_URL 须为 https:// 开头的完整地址'],
    ['a plain-http upload address', { uploadUrl: 'http://api.example.com/upload' }, 'VITE_UPLOAD_URL 须为 https:// 开头的完整地址'],
    ['a file address without scheme', { fileBaseUrl: 'files.example.com' }, 'VITE_FILE_BASE_URL 须为 https:// 开头的完整地址'],
    ['an unencrypted IM address', { imUrl: 'ws://im.example.com/im' }, 'VITE_IM_URL 须为 wss:// 开头的完整地址'],
    ['an IM address over https', { imUrl: 'https://im.example.com/im' }, 'VITE_IM_URL 须为 wss:// 开头的完整地址'],
  ])('refuses %s', (_name, change, problem) => {
    // The list must hold exactly one problem, so the development salt has to satisfy the rule of
    // 32 letters or digits and fail only for being the development value.
    expect(productionSettingsProblems({ ...shippable, ...change })).toEqual([problem])
  })

  it('throws only for a production build that has not opted in to development values', () => {
    const development = readSettings({})
    // The pattern fixes an order too: the salt's problem has to come before the gateway address in
    // the message.
    expect(() => assertProductionSettings(development, { PROD: true })).toThrow(/VITE_SIGN_SALT 仍是开发值.*VITE_GATEWAY_URL/)
    expect(() => assertProductionSettings(development, { PROD: true, VITE_ALLOW_DEV_SETTINGS: '1' })).not.toThrow()
    // The same development values pass when PROD is false, so local work needs no settings of its
    // own.
    expect(() => assertProductionSettings(development, { PROD: false })).not.toThrow()
    expect(() => assertProductionSettings(shippable, { PROD: true })).not.toThrow()
  })
})
