/*
 * Mounts the navigator's host with the web view page as a route and follows that page from opening
 * to leaving. The tests cover the title, the loading indicator, both ways back, the frame's
 * attributes and the message shown for a refused address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { locator, navigator, overlayState, resetOverlays } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'
import WebViewPage from './WebViewPage.vue'

const Home = defineComponent({ render: () => h('p', 'home') })

describe('WebViewPage', () => {
  let host: VueWrapper

  beforeEach(() => {
    navigator.setup({ routes: [{ name: '/web_view', page: WebViewPage }], notFound: { name: '/404', page: Home }, initial: { name: '/', page: Home } })
    // Kept out of the document: a connected frame makes happy-dom refuse to load its page with a stack trace.
    host = mount(NavigatorHost)
  })

  // The locator and the overlay state are shared between tests, so an indicator or controller left
  // behind would leak into the next one.
  afterEach(() => {
    host.unmount()
    locator.reset()
    resetOverlays()
  })

  // The navigation promise is returned inside an object on purpose. It completes only when the
  // page is left, and an async function that returned it directly would wait for it, so `await
  // open(...)` would hang while the page is showing.
  async function open(address?: string): Promise<{ result: Promise<unknown> }> {
    const result = navigator.toNamed('/web_view', address)
    await flushPromises()
    return { result }
  }

  it('keeps the loading indicator up until the page has loaded, and refuses the back key', async () => {
    await open(settings.userAgreementUrl)
    expect(host.find('[data-testid=app-bar]').text()).toContain('用户协议')
    expect(overlayState.loading).toMatchObject({ visible: true, text: '加载中...' })
    await navigator.handleBackKey()
    expect(navigator.currentRoute).toBe('/web_view')
    // The load event is fired by hand, as the frame is kept from loading a real page here.
    await host.find('[data-testid=web-view]').trigger('load')
    expect(overlayState.loading.visible).toBe(false)
  })

  it('leaves through the app bar with the result true, taking down a page that never finished loading', async () => {
    const { result } = await open(settings.privacyPolicyUrl)
    expect(host.find('[data-testid=app-bar]').text()).toContain('隐私协议')
    await host.find('[data-testid=app-bar-back]').trigger('click')
    expect(await result).toBe(true)
    // No load event was fired in this test, so the indicator was still up when the page was left,
    // and leaving has to take it down.
    expect(overlayState.loading.visible).toBe(false)
    expect(navigator.currentRoute).toBe('/')
  })

  it('opens a page sandboxed without referrer, and refuses another scheme with a message', async () => {
    await open('https://act.example.com/spring')
    const frame = host.find('[data-testid=web-view]')
    // The address has another origin than the app, which is why allow-same-origin is in the list.
    expect([frame.attributes('sandbox'), frame.attributes('referrerpolicy')]).toEqual(['allow-scripts allow-forms allow-popups allow-same-origin', 'no-referrer'])
    await host.find('[data-testid=app-bar-back]').trigger('click')
    // Lets the first page go before the same route opens again, so that the lookups below see the
    // second page.
    await flushPromises()

    // This parses as a URL but its scheme is not https, so the message takes the frame's place.
    // Without a frame no load event would come, so the indicator must not be left up.
    await open('javascript:alert(1)')
    expect(host.find('[data-testid=web-view]').exists()).toBe(false)
    expect(host.find('[data-testid=web-view-refused]').text()).toBe('仅支持打开 https 安全链接')
    expect(overlayState.loading.visible).toBe(false)
  })
})
