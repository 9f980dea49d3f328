/*
 * Mounts the real navigator host in the document and opens the QR card page as a route, so the
 * card is tested with the kind of argument map a route passes on. Each test goes through `open`,
 * which returns the rendered card. A fresh host and route table are built before each test, and
 * afterwards the host is unmounted before the locator is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { locator, navigator } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'
import defaultHead from '@/assets/images/default_head.svg'
import QrCodePage from './QrCodePage.vue'

const Home = defineComponent({ render: () => h('p', 'home') })

describe('QrCodePage', () => {
  let host: VueWrapper

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    navigator.setup({ routes: [{ name: '/qr_code', page: QrCodePage }], notFound: { name: '/404', page: Home }, initial: { name: '/', page: Home } })
    host = mount(NavigatorHost, { attachTo: document.body })
  })
  afterEach(() => {
    host.unmount()
    locator.reset()
  })

  const open = async (args: Record<string, unknown>) => {
    // The promise of `toNamed` brings the result a page is closed with, so awaiting it here would
    // hold the test; flushing lets the route render instead.
    void navigator.toNamed('/qr_code', args)
    await flushPromises()
    return host.find('[data-testid=qr-card]')
  }

  it('shows the avatar, the name and the full-width-colon ID line', async () => {
    const card = await open({ type: 1, faceUrl: `${location.origin}/files/a.png`, name: '小鹿', id: '123', qrCodeNo: '0', userId: '-1' })
    expect(card.find('.van-image img').attributes('src')).toBe(`${location.origin}/files/a.png`)
    expect(card.find('.qr-card__name').text()).toBe('小鹿')
    expect(card.find('.qr-card__id').text()).toBe('ID：123')
    expect(card.find('[data-testid=qr-save]').text()).toBe('保存')
  })

  it('falls back to the default head and an empty name', async () => {
    const card = await open({ type: 0, id: '456', userId: '789' })
    expect(card.find('[data-testid=avatar] img').attributes('src')).toBe(defaultHead)
    expect(card.find('.qr-card__name').exists()).toBe(true)
    expect(card.find('.qr-card__name').text()).toBe('')
  })
})
