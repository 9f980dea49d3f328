/*
 * Mounts the payment result page in a navigator host and reads what it renders: the amount line,
 * the status text and the back button. `shown` opens the page by its route with the given
 * arguments and returns those readings. Two tests then change the open controller's state, by the
 * locator or by the screen lookup, and read the page again after a tick. The store and the routes
 * have to be ready before the host is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HandleStatus, HandleType } from '@/data/model/handle_result'
import { openStore } from '@/data/providers/store_test_kit'
import { locator, navigator } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'
import { imScreens } from '@/data/im/im_screens'
import { HandleCallbackLogic } from './handle_callback_logic'
import HandleCallbackPage from './HandleCallbackPage.vue'

const Home = defineComponent({ render: () => h('p', 'home') })

describe('HandleCallbackPage', () => {
  let host: VueWrapper

  beforeEach(async () => {
    await openStore()
    navigator.setup({ routes: [{ name: '/handle_callback', page: HandleCallbackPage }], notFound: { name: '/404', page: Home }, initial: { name: '/', page: Home } })
    host = mount(NavigatorHost, { attachTo: document.body })
  })

  afterEach(() => {
    host.unmount()
    locator.reset()
  })

  async function shown(args: unknown): Promise<{ amount: string | null; status: string; back: boolean }> {
    void navigator.toNamed('/handle_callback', args)
    // The push is not awaited; flushing the pending promises lets the page render before it is
    // read.
    await flushPromises()
    return read()
  }

  // An absent amount line reads as null, so it can't be confused with an empty one. The status
  // line has to be there, since `text()` on a missing element throws.
  function read(): { amount: string | null; status: string; back: boolean } {
    const amount = host.find('[data-testid=handle-callback-amount]')
    const status = host.find('[data-testid=handle-callback-status]').text()
    return { amount: amount.exists() ? amount.text() : null, status, back: host.find('[data-testid=handle-callback-back]').exists() }
  }

  // The amount shows only for a paid top-up: the waiting row holds 60 and still gives null, and a
  // paid one without data falls back to "+0". The withdrawal has no back button even on success,
  // because `settled` requires a top-up.
  it.each([
    ['a waiting top-up', { handleType: HandleType.RECHARGE, data: { value: 60 } }, { amount: null, status: '充值中...', back: false }],
    ['a paid top-up', { handleType: HandleType.RECHARGE, status: HandleStatus.SUCCESS, data: { value: 60 } }, { amount: '+60', status: '充值成功', back: true }],
    ['a paid top-up without data', { handleType: HandleType.RECHARGE, status: HandleStatus.SUCCESS, data: null }, { amount: '+0', status: '充值成功', back: true }],
    ['a failed top-up', { handleType: HandleType.RECHARGE, status: HandleStatus.FAIL, data: null }, { amount: null, status: '充值失败', back: true }],
    ['a withdrawal', { handleType: HandleType.WITHDRAW, status: HandleStatus.SUCCESS }, { amount: null, status: '提交成功，请等待审核', back: false }],
  ])('shows %s', async (_case, args, lines) => {
    expect(await shown(args)).toEqual(lines)
  })

  it('says a top-up left unpaid was not paid and leaves by "返回"', async () => {
    await shown({ handleType: HandleType.RECHARGE, data: { value: 60 } })
    // These arguments carry no `tradeNo`, so the controller schedules no ledger check of its own
    // and the flag is set by hand.
    locator.find(HandleCallbackLogic).state.unpaid = true
    await nextTick()
    expect(read()).toEqual({ amount: null, status: '订单未支付', back: true })
    await host.find('[data-testid=handle-callback-back]').trigger('click')
    await flushPromises()
    expect(navigator.currentRoute).toBe('/')
  })

  it('turns from waiting into success when the outcome arrives', async () => {
    await shown({ handleType: HandleType.RECHARGE, data: { value: 60 } })
    // Should the lookup find no page, `?.` skips the call and the expectations below fail on the
    // waiting text.
    imScreens.paymentResult()?.updateStatus(HandleStatus.SUCCESS)
    await nextTick()
    expect(host.find('[data-testid=handle-callback-amount]').text()).toBe('+60')
    expect(host.find('[data-testid=handle-callback-status]').text()).toBe('充值成功')
  })
})
