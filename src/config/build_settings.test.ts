import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { assertShippableSettings, ENV_NAMES, productionSettingsProblems, readSettings, type Settings } from './build_settings'
import { isLocalHost } from './reserved_hosts'
import { shippableSettings as shippable } from './shippable_settings.fixture'

const ADDRESS_KEYS = ['gatewayUrl', 'uploadUrl', 'fileBaseUrl', 'imUrl', 'messageToneUrl', 'downloadPageUrl', 'userAgreementUrl', 'privacyPolicyUrl', 'universalLink', 'webSiteUrl'] as const

/** The variables the problems name, each problem saying it in English and then in Chinese. */
function namedVariables(problems: string[]): string[] {
  return problems.map((problem) => {
    const [, name, again] = /^(VITE_\w+) [^\p{Script=Han}]+ \/ (VITE_\w+) .*\p{Script=Han}/u.exec(problem) ?? []
    expect(again, problem).toBe(name)
    return name
  })
}

describe('the production check of the settings', () => {
  it('lets a full set of real-looking settings through', () => {
    expect(productionSettingsProblems(shippable)).toEqual([])
  })

  it('names every development value, address and the unset review phone of the defaults', () => {
    const named = namedVariables(productionSettingsProblems(readSettings({})))
    for (const key of ['signSalt', 'aesKey', 'appId', 'imAppId', 'mapAk', 'wechatAppId', 'reviewPhone', 'payHosts', ...ADDRESS_KEYS] as const) expect(named).toContain(ENV_NAMES[key])
  })

  it.each<[string, Partial<Settings>, keyof Settings]>([
    ['a salt of 31 characters', { signSalt: 'a'.repeat(31) }, 'signSalt'],
    ['a salt with a symbol', { signSalt: `${'a'.repeat(31)}!` }, 'signSalt'],
    ['an AES key of 17 characters', { aesKey: 'a'.repeat(17) }, 'aesKey'],
    ['an AES key of 16 characters but more bytes', { aesKey: `${'a'.repeat(15)}键` }, 'aesKey'],
    ['an app id of 9 digits', { appId: '202405170' }, 'appId'],
    ['an app id with letters', { appId: 'brenix-app' }, 'appId'],
    ['an IM app id that is no whole number', { imAppId: '14001x' }, 'imAppId'],
    ['a map key of 31 characters', { mapAk: 'k'.repeat(31) }, 'mapAk'],
    ['a map key with a dash', { mapAk: `${'k'.repeat(31)}-` }, 'mapAk'],
    ['a WeChat app id without "wx"', { wechatAppId: '0123456789abcdef01' }, 'wechatAppId'],
    ['a WeChat app id of 15 hex digits', { wechatAppId: 'wx0123456789abcde' }, 'wechatAppId'],
    ['the development review phone', { reviewPhone: '13900000000' }, 'reviewPhone'],
    ['a review phone of 10 digits', { reviewPhone: '1391234567' }, 'reviewPhone'],
    ['the vendor map, which the build does not carry', { mapProvider: 'vendor' }, 'mapProvider'],
    ['a WeChat H5 host on the loopback', { wechatH5Host: '127.0.0.1' }, 'wechatH5Host'],
    ['a plain-http upload address', { uploadUrl: 'http://api.brenix.cn/upload' }, 'uploadUrl'],
    ['a file address without scheme', { fileBaseUrl: 'files.brenix.cn' }, 'fileBaseUrl'],
    ['an unencrypted IM address', { imUrl: 'ws://im.brenix.cn/im' }, 'imUrl'],
    ['an IM address over https', { imUrl: 'https://im.brenix.cn/im' }, 'imUrl'],
    ['a relative agreement page', { userAgreementUrl: '/agreement/userAgreements' }, 'userAgreementUrl'],
    ['a relative message tone', { messageToneUrl: '/files/new_message.wav' }, 'messageToneUrl'],
    ['a download page on a reserved name', { downloadPageUrl: 'https://example.invalid/download?from=qr&' }, 'downloadPageUrl'],
    ['a gateway on the loopback', { gatewayUrl: 'https://127.0.0.1:8787/gw/router' }, 'gatewayUrl'],
    ['a gateway on an internal name', { gatewayUrl: 'https://gw.internal/gw/router' }, 'gatewayUrl'],
    ['a gateway on a home network name', { gatewayUrl: 'https://gw.home.arpa/gw/router' }, 'gatewayUrl'],
    ['a gateway on localhost.localdomain', { gatewayUrl: 'https://localhost.localdomain/gw/router' }, 'gatewayUrl'],
    ['a gateway in a documentation range', { gatewayUrl: 'https://192.0.2.10/gw/router' }, 'gatewayUrl'],
    ['a gateway in the benchmark range', { gatewayUrl: 'https://198.18.0.1/gw/router' }, 'gatewayUrl'],
    ['a privacy page on a private network', { privacyPolicyUrl: 'https://192.168.1.20/privacys' }, 'privacyPolicyUrl'],
    ['a web site on localhost', { webSiteUrl: 'https://localhost/' }, 'webSiteUrl'],
    ['cashier hosts of the loopback alone', { payHosts: '127.0.0.1' }, 'payHosts'],
    ['the development cashier hosts reordered', { payHosts: 'localhost, 127.0.0.1' }, 'payHosts'],
    ['a real cashier host beside a private one', { payHosts: 'mapi.alipay.com,10.0.0.8' }, 'payHosts'],
    ['no cashier host at all', { payHosts: ' , ' }, 'payHosts'],
  ])('refuses %s by its name', (_name, change, key) => {
    expect(namedVariables(productionSettingsProblems({ ...shippable, ...change }))).toEqual([ENV_NAMES[key]])
  })

  it('throws for any build that has not opted in to development values, with no stack trace', () => {
    const development = readSettings({})
    expect(() => assertShippableSettings(development, {})).toThrow(/VITE_SIGN_SALT still has its development value.*仍是开发值[^]*VITE_GATEWAY_URL/)
    expect(() => assertShippableSettings(development, { VITE_ALLOW_DEV_SETTINGS: '1' })).not.toThrow()
    expect(() => assertShippableSettings(shippable, {})).not.toThrow()
    try {
      assertShippableSettings(development, {})
    } catch (error) {
      expect((error as Error).stack).not.toMatch(/\n\s+at /)
    }
  })

  it('refuses a map the build does not carry even in a build that opts in to development values', () => {
    expect(() => assertShippableSettings({ ...readSettings({}), mapProvider: 'vendor' }, { VITE_ALLOW_DEV_SETTINGS: '1' })).toThrow(/VITE_MAP_PROVIDER/)
  })
})

describe('isLocalHost', () => {
  it.each([
    ['localhost', true], ['LOCALHOST.', true], ['app.localhost', true], ['localhost.localdomain', true], ['127.0.0.1', true], ['127.8.0.1', true], ['2130706433', true], ['0x7f.1', true],
    ['10.1.2.3', true], ['172.16.0.1', true], ['172.31.255.1', true], ['192.168.0.9', true], ['169.254.1.1', true], ['100.64.0.1', true], ['0.0.0.0', true],
    ['192.0.2.10', true], ['198.51.100.7', true], ['203.0.113.1', true], ['198.18.0.1', true], ['198.19.255.254', true], ['gw.internal', true], ['gw.home.arpa', true],
    ['[::1]', true], ['[fd00::1]', true], ['[fe80::1]', true], ['[::ffff:127.0.0.1]', true], ['[2001:db8::1]', true], ['printer.local', true], ['example.invalid', true], ['shop.test', true], ['', true],
    ['172.32.0.1', false], ['198.20.0.1', false], ['192.0.3.1', false], ['8.8.8.8', false], ['mapi.alipay.com', false], ['wx.tenpay.com', false], ['[2001:db9::1]', false], ['api.example.com', false], ['home.arpa.cn', false],
  ])('%s: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local)
  })
})

describe('the committed example of the production settings', () => {
  const example = Object.fromEntries(
    readFileSync(new URL('../../.env.production.example', import.meta.url), 'utf8')
      .split('\n')
      .filter((line) => /^VITE_\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  )

  it('lists every variable the build reads', () => {
    expect(Object.keys(example).sort()).toEqual(Object.values(ENV_NAMES).sort())
  })

  it('is refused for its placeholder hosts alone, and passes once they are replaced', () => {
    const named = namedVariables(productionSettingsProblems(readSettings(example)))
    expect(named).toContain('VITE_GATEWAY_URL')
    expect(named.every((name) => [...ADDRESS_KEYS, 'payHosts' as const].some((key) => ENV_NAMES[key] === name))).toBe(true)
    const replaced = Object.fromEntries(Object.entries(example).map(([name, value]) => [name, value.replaceAll('.invalid', '.cn')]))
    expect(productionSettingsProblems(readSettings(replaced))).toEqual([])
  })
})
