/*
 * Checks which settings a build may ship with and which hosts count as local. The refusal cases
 * start from a fixture that passes the whole check and change one setting, so any problem found
 * comes from that change. The defaults are tested the other way round, by reading an empty
 * environment and looking for the problems they must cause. The host table then tests the rule
 * that the address and cashier checks rely on.
 */
import { describe, expect, it } from 'vitest'
import { assertShippableSettings, ENV_NAMES, isLocalHost, productionSettingsProblems, readSettings, type Settings } from './build_settings'
import { shippableSettings as shippable } from './shippable_settings.fixture'

/**
 * The addresses that must use https; imUrl is left out because it needs wss and is checked on its
 * own.
 */
const ADDRESS_KEYS = ['gatewayUrl', 'uploadUrl', 'fileBaseUrl', 'messageToneUrl', 'downloadPageUrl', 'userAgreementUrl', 'privacyPolicyUrl', 'universalLink', 'webSiteUrl'] as const

/**
 * Repeats the wording of productionSettingsProblems, so a change of the message there has to be
 * made here too.
 */
const addressProblem = (key: keyof Settings, scheme = 'https:') => `${ENV_NAMES[key]} 须为 ${scheme}// 开头、可从外网访问的完整地址`
const PAY_HOSTS_PROBLEM = 'VITE_PAY_HOSTS 不能含本机、内网或保留的主机名'

describe('the production check of the settings', () => {
  it('lets a full set of real-looking settings through', () => {
    expect(productionSettingsProblems(shippable)).toEqual([])
  })

  it('names every development value and address of the defaults', () => {
    const problems = productionSettingsProblems(readSettings({}))
    // toContain rather than an exact list, since the defaults cause many problems at once, across
    // the secrets, the addresses and the cashier hosts.
    for (const key of ['signSalt', 'aesKey', 'appId', 'imAppId', 'mapAk', 'wechatAppId'] as const) expect(problems).toContain(`${ENV_NAMES[key]} 仍是开发值`)
    for (const key of ADDRESS_KEYS) expect(problems).toContain(addressProblem(key))
    expect(problems).toContain(addressProblem('imUrl', 'wss:'))
    expect(problems).toContain(PAY_HOSTS_PROBLEM)
  })

  // Each row holds a name, the changed setting and the one problem it must cause. The key ending
  // in 键 has 16 characters but 18 bytes in UTF-8, so a check of length alone would let it through.
  it.each<[string, Partial<Settings>, string]>([
    ['a salt of 31 characters', { signSalt: 'a'.repeat(31) }, 'VITE_SIGN_SALT 须为 32 位字母或数字'],
    ['a salt with a symbol', { signSalt: `${'a'.repeat(31)}!` }, 'VITE_SIGN_SALT 须为 32 位字母或数字'],
    ['an AES key of 17 characters', { aesKey: 'a'.repeat(17) }, 'VITE_AES_KEY 须为 16 位字母或数字'],
    ['an AES key of 16 characters but more bytes', { aesKey: `${'a'.repeat(15)}键` }, 'VITE_AES_KEY 须为 16 位字母或数字'],
    ['a plain-http upload address', { uploadUrl: 'http://api.brenix.cn/upload' }, addressProblem('uploadUrl')],
    ['a file address without scheme', { fileBaseUrl: 'files.brenix.cn' }, addressProblem('fileBaseUrl')],
    ['an unencrypted IM address', { imUrl: 'ws://im.brenix.cn/im' }, addressProblem('imUrl', 'wss:')],
    ['an IM address over https', { imUrl: 'https://im.brenix.cn/im' }, addressProblem('imUrl', 'wss:')],
    ['a relative agreement page', { userAgreementUrl: '/agreement/userAgreements' }, addressProblem('userAgreementUrl')],
    ['a relative message tone', { messageToneUrl: '/files/new_message.wav' }, addressProblem('messageToneUrl')],
    ['a download page on a reserved name', { downloadPageUrl: 'https://example.invalid/download?from=qr&' }, addressProblem('downloadPageUrl')],
    ['a gateway on the loopback', { gatewayUrl: 'https://127.0.0.1:8787/gw/router' }, addressProblem('gatewayUrl')],
    ['a privacy page on a private network', { privacyPolicyUrl: 'https://192.168.1.20/privacys' }, addressProblem('privacyPolicyUrl')],
    ['a web site on localhost', { webSiteUrl: 'https://localhost/' }, addressProblem('webSiteUrl')],
    ['cashier hosts of the loopback alone', { payHosts: '127.0.0.1' }, PAY_HOSTS_PROBLEM],
    ['the development cashier hosts reordered', { payHosts: 'localhost, 127.0.0.1' }, PAY_HOSTS_PROBLEM],
    ['a real cashier host beside a private one', { payHosts: 'mapi.alipay.com,10.0.0.8' }, PAY_HOSTS_PROBLEM],
    ['no cashier host at all', { payHosts: ' , ' }, PAY_HOSTS_PROBLEM],
  ])('refuses %s', (_name, change, problem) => {
    // Equality with a one-item list also proves that the change sets off no second problem.
    expect(productionSettingsProblems({ ...shippable, ...change })).toEqual([problem])
  })

  it('throws for any build that has not opted in to development values', () => {
    const development = readSettings({})
    // The pattern needs the salt's problem before the gateway's: development values are listed
    // ahead of addresses, and all of them are joined into one line, which .* can cross.
    expect(() => assertShippableSettings(development, {})).toThrow(/VITE_SIGN_SALT 仍是开发值.*VITE_GATEWAY_URL/)
    expect(() => assertShippableSettings(development, { VITE_ALLOW_DEV_SETTINGS: '1' })).not.toThrow()
    expect(() => assertShippableSettings(shippable, {})).not.toThrow()
  })
})

describe('isLocalHost', () => {
  it.each([
    ['localhost', true], ['LOCALHOST.', true], ['app.localhost', true], ['127.0.0.1', true], ['127.8.0.1', true], ['2130706433', true], ['0x7f.1', true],
    ['10.1.2.3', true], ['172.16.0.1', true], ['172.31.255.1', true], ['192.168.0.9', true], ['169.254.1.1', true], ['100.64.0.1', true], ['0.0.0.0', true],
    ['[::1]', true], ['[fd00::1]', true], ['[fe80::1]', true], ['[::ffff:127.0.0.1]', true], ['printer.local', true], ['example.invalid', true], ['shop.test', true], ['', true],
    ['172.32.0.1', false], ['8.8.8.8', false], ['mapi.alipay.com', false], ['wx.tenpay.com', false], ['[2001:db8::1]', false], ['api.example.com', false],
  ])('%s: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local)
  })
})
