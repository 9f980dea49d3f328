/*
 * Runs the payment page's controller against a web view that only records its loads and an app
 * link opener that only records addresses. The decisions use the real navigation rule with the
 * hosts of the settings, so those have to list the loopback and the WeChat cashier for these tests
 * to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordShown } from '@/data/providers/store_test_kit'
import type { PlatformKind } from '@/platform/platform_info'
import { setAppLinkOpener, type WebViewController } from '@/platform/web_view'
import { navigator, resetOverlays, type OverlayEvent } from '@/toolkit'
import { PayWebviewLogic } from './pay_webview_logic'

const CASHIER = 'http://127.0.0.1:5173/gw/pay/cashier/T1'
let loads: [string, Record<string, string> | undefined][]
let appLinks: string[]
let shown: OverlayEvent[]

function opened(data: string, platform: PlatformKind = 'android'): PayWebviewLogic {
  const logic = new PayWebviewLogic({ data, title: '支付页面' }, platform)
  // Attaching comes before `onCreated`, because `onInit` fills in the address that `onCreated`
  // then judges and loads.
  logic.attach()
  const webView: WebViewController = { loadUrl: (url, headers) => loads.push([url, headers]) }
  logic.onCreated(webView)
  return logic
}

beforeEach(() => {
  resetOverlays()
  shown = recordShown()
  loads = []
  appLinks = []
  setAppLinkOpener(async (url) => {
    appLinks.push(url)
    return true
  })
})

afterEach(() => {
  setAppLinkOpener()
  vi.restoreAllMocks()
})

describe('PayWebviewLogic', () => {
  it('loads the cashier again with itself as "Referer"', () => {
    opened(CASHIER)
    expect(loads).toEqual([[CASHIER, { Referer: CASHIER }]])
  })

  // The first address passes through `decide` like any later one, so a foreign host in the page's
  // arguments gets no load at all.
  it('never loads a cashier address outside the payment hosts', () => {
    opened('https://phishing.example.com/pay')
    expect(loads).toEqual([])
  })

  it('reloads the WeChat H5 cashier with the fixed referer and hands the app links over', () => {
    const logic = opened(CASHIER)
    expect(logic.decide('https://wx.tenpay.com/cgi-bin/pay')).toBe('prevent')
    // The web view is told 'prevent' because the controller loads the same address itself with the
    // header. It is the last load, after the cashier's own from `opened`.
    expect(loads.at(-1)).toEqual(['https://wx.tenpay.com/cgi-bin/pay', { Referer: 'H5 Referer' }])
    expect(logic.decide('weixin://wap/pay?x=1')).toBe('prevent')
    expect(logic.decide('alipays://platformapi/startapp')).toBe('navigate')
    // Both links reach the system, though on Android the web view follows only the Alipay one.
    expect(appLinks).toEqual(['weixin://wap/pay?x=1', 'alipays://platformapi/startapp'])
  })

  it('shows a "popstate" text as a toast and closes with false from a tap zone', () => {
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {})
    const logic = opened(CASHIER)
    logic.onPopstate('支付成功')
    expect(shown).toContainEqual({ kind: 'toast', text: '支付成功' })
    logic.onBackPage()
    expect(back).toHaveBeenCalledWith(false)
  })
})
