/*
 * Checks the rule that decides where the payment web view may go, as a table of platform, address
 * and expected decision. The function under test keeps no state, so the rows are independent and
 * share one set of hosts.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformKind } from '@/platform/platform_info'
import { decidePayNavigation, payHostsOf, type PayNavigation } from './pay_navigation'

/**
 * The blanks around the listed hosts are deliberate: `payHostsOf` has to trim them, or neither
 * name would equal a parsed hostname.
 */
const hosts = payHostsOf('wx.tenpay.com', ' mclient.alipay.com, 127.0.0.1 ')

describe('decidePayNavigation', () => {
  it.each<[string, PlatformKind, string, PayNavigation]>([
    ['the H5 cashier on Android is reloaded with its referer', 'android', 'https://wx.tenpay.com/cgi-bin/pay?x=1', { navigate: false, reloadWithReferer: 'H5 Referer' }],
    ['the H5 cashier on iOS is followed', 'ios', 'https://wx.tenpay.com/cgi-bin/pay', { navigate: true }],
    ['the WeChat link on Android opens WeChat only', 'android', 'weixin://wap/pay?prepayid=1', { navigate: false, openApp: true }],
    ['the WeChat link on iOS opens WeChat and is followed', 'ios', 'weixin://wap/pay?prepayid=1', { navigate: true, openApp: true }],
    ['an Alipay link on Android opens Alipay and is followed', 'android', 'alipays://platformapi/startapp', { navigate: true, openApp: true }],
    ['an "alipay://" link on iOS opens Alipay', 'ios', 'alipay://pay', { navigate: true, openApp: true }],
    ['a cashier host of the settings is followed', 'android', 'https://mclient.alipay.com/cashier', { navigate: true }],
    ['the browser follows an allowed address', 'web', 'http://127.0.0.1:5173/gw/pay/cashier/T1', { navigate: true }],
    ['a host outside the list is refused', 'android', 'https://pay.example.com/phish', { navigate: false }],
    ['a host that only begins like the H5 host is refused', 'android', 'https://wx.tenpay.com.example.com/', { navigate: false }],
    ['the browser refuses a host outside the list', 'web', 'https://example.com/', { navigate: false }],
    ['a script address is refused', 'ios', 'javascript:alert(1)', { navigate: false }],
    ['another app scheme is refused', 'android', 'intent://scan#Intent;end', { navigate: false }],
    ['a file address is refused', 'web', 'file:///etc/passwd', { navigate: false }],
    ['a plain http cashier on a listed host is refused', 'android', 'http://mclient.alipay.com/cashier', { navigate: false }],
    ['plain http of the loopback is followed', 'android', 'http://127.0.0.1:8787/pay/cashier/T1', { navigate: true }],
    ['a scheme that only begins like Alipay\'s is refused', 'android', 'alipaysx://platformapi/startapp', { navigate: false }],
    ['a scheme that only begins like Alipay\'s is refused on iOS', 'ios', 'alipayhk://pay', { navigate: false }],
    ['a WeChat link that only begins like the payment link is refused', 'android', 'weixin://wap/payload-evil', { navigate: false }],
    ['another WeChat link is refused', 'ios', 'weixin://dl/business', { navigate: false }],
    ['an "alipay:" link with no slashes opens Alipay', 'android', 'alipay:pay', { navigate: true, openApp: true }],
  ])('%s', (_case, platform, url, decision) => {
    // `toEqual` also fails on an extra `openApp` or `reloadWithReferer`, so a row with just
    // `navigate` proves that no app is opened.
    expect(decidePayNavigation(url, platform, hosts)).toEqual(decision)
  })
})
