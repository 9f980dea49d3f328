/*
 * Mounts the real details pages in a navigator host and checks what a user reads and where the
 * links lead. Each test opens a page by route name with a plain record as its argument, waits for
 * the rendering, then looks inside the element carrying that route's name. The navigator and the
 * locator are shared state, so the routes are set up before the host is mounted and the logics are
 * cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { LOGIN_ID, openStore } from '@/data/providers/store_test_kit'
import { locator, navigator } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'
import RedPacketDetailsPage from './red_packet_details/RedPacketDetailsPage.vue'
import TransferDetailsPage from './transfer_details/TransferDetailsPage.vue'

// With an empty `ApiUtils`, calling any gateway method would throw; the pages have to draw from
// the record handed to them.
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: {} }))

const Home = { render: () => h('p', 'home') }
const Elsewhere = { render: () => h('p', 'elsewhere') }
/**
 * Defaults for an unopened one-to-one packet; `fields` is spread last, so a test can override any
 * of them.
 */
const personal = (fields: Record<string, unknown>) => ({ number: '1', amount: '1000', type: '2004', status: '0', speed: '0', sendName: '小雨', description: '恭喜发财，大吉大利', ...fields })

describe('the details pages', () => {
  let host: VueWrapper

  beforeEach(async () => {
    await openStore()
    navigator.setup({
      routes: [
        { name: '/redPacket/red_packet_details', page: RedPacketDetailsPage },
        { name: '/redPacket/transfer_details', page: TransferDetailsPage },
        { name: '/redPacket/red_packet_record', page: Elsewhere },
        { name: '/wallet', page: Elsewhere },
      ],
      notFound: { name: '/404', page: Home },
      initial: { name: '/', page: Home },
    })
    host = mount(NavigatorHost, { attachTo: document.body })
  })
  afterEach(() => {
    host.unmount()
    locator.reset()
    // The host is attached to the real body, so leftovers are wiped before the next test searches
    // the document.
    document.body.innerHTML = ''
  })

  // Scoping by route keeps queries off other pages the host may still hold.
  const page = (name: string) => host.find(`[data-route="${name}"]`)
  async function open(name: string, data: Record<string, unknown>): Promise<ReturnType<typeof page>> {
    void navigator.toNamed(name, { data })
    await flushPromises()
    return page(name)
  }

  it.each([
    ['taken by the user: the share and the note, no summary', [{ id: LOGIN_ID, amount: '1000', name: '我' }], '10.00', null],
    ['seen by its sender before anyone took it: the waiting summary, no takers', [], null, '1个红包共10.00元，等待对方领取'],
  ])('a personal packet %s', async (_case, detailList, myAmount, summary) => {
    const details = await open('/redPacket/red_packet_details', personal({ detailList }))
    // A missing element reads as null, so the table can expect absence as well as text.
    const text = (testId: string) => (details.find(`[data-testid=${testId}]`).exists() ? details.find(`[data-testid=${testId}]`).text() : null)
    expect([text('red-packet-my-amount'), text('red-packet-summary')]).toEqual([myAmount, summary])
    expect(details.findAll('[data-testid=red-packet-taker]')).toHaveLength(detailList.length)
  })

  it('turns its top bar dark past 120 pixels of scrolling, and leads to the record', async () => {
    const details = await open('/redPacket/red_packet_details', personal({}))
    const list = details.find('.red-packet-details__list')
    const bar = () => details.find('[data-testid=red-packet-details-bar]').classes()
    // 121 turns the bar dark and 120 turns it light again: the limit itself is not past it, and
    // the change works both ways.
    for (const [offset, dark] of [[121, true], [120, false]] as const) {
      ;(list.element as HTMLElement).scrollTop = offset
      // Setting `scrollTop` by hand is followed by an explicit scroll event, which the page's
      // handler needs to notice the new offset.
      await list.trigger('scroll')
      expect(bar().includes('red-packet-details__bar--dark')).toBe(dark)
    }
    await details.find('[data-testid=red-packet-record-link]').trigger('click')
    expect(navigator.currentRoute).toBe('/redPacket/red_packet_record')
  })

  // The amount 5 checks the padding: it must read 0.05, not 0.5.
  it.each([
    ['1050', '￥10.50'],
    ['5', '￥0.05'],
  ])('a transfer of %s hundredths reads %s, and "查看余额" opens the wallet above it', async (amount, shown) => {
    const transfer = await open('/redPacket/transfer_details', { amount, type: '2005', status: '1', openName: '小雨', description: '午饭', createTime: '2027-01-01 12:00:00' })
    expect(transfer.find('[data-testid=transfer-amount-shown]').text()).toBe(shown)
    expect(transfer.find('[data-testid=transfer-status]').text()).toBe('小雨已收款')
    await transfer.find('[data-testid=transfer-wallet-link]').trigger('click')
    expect(navigator.currentRoute).toBe('/wallet')
  })
})
