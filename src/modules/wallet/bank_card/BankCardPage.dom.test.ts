/*
 * Mounts the bank card page inside the real navigator host and drives it through the DOM, with the
 * two gateway calls replaced by mocks. Each test opens the route, clicks elements by test id and
 * then checks the rendered text or the calls the mocks recorded. The store, the mock replies and
 * the routes are set up before the host mounts, because the page asks for its list as soon as it
 * opens. A stub stands in for the form page and hands back whatever result the test chose, so
 * reloading can be checked without filling in a form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openStore } from '@/data/providers/store_test_kit'
import { locator, navigator } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'
import { ADD_SUCCESS } from '../write_info/write_info_logic'
import BankCardPage from './BankCardPage.vue'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ getBankList: vi.fn(), getBankDel: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

const Home = { render: () => h('p', 'home') }
/**
 * The stub form reads this at click time, so a test may set it after the host is mounted.
 */
const form = vi.hoisted(() => ({ result: undefined as unknown }))
const FormPage = { render: () => h('button', { 'data-testid': 'form-done', onClick: () => navigator.back(form.result) }) }

/**
 * The account numbers have 16, 19 and 19 digits, and the second card's lower-case code checks that
 * logos match by exact case.
 */
const CARDS = [
  { id: '1', bankCode: 'ICBC', bankName: '中国工商银行', accountNo: '6222021001122334', accountName: '林星河' },
  { id: '2', bankCode: 'icbc', bankName: '小写代码银行', accountNo: '6217000010020030045' },
  { id: '3', bankCode: 'CCB', bankName: '中国建设银行', accountNo: '6217000010020039999' },
]

describe('BankCardPage', () => {
  let host: VueWrapper

  beforeEach(async () => {
    await openStore()
    // Resetting drops the calls and replies of the previous test, such as an empty list or a
    // refused unbind.
    api.getBankList.mockReset().mockResolvedValue(CARDS)
    api.getBankDel.mockReset().mockResolvedValue(true)
    navigator.setup({
      routes: [{ name: '/bank_card', page: BankCardPage }, { name: '/write_info', page: FormPage }],
      notFound: { name: '/404', page: Home },
      initial: { name: '/', page: Home },
    })
    host = mount(NavigatorHost, { attachTo: document.body })
  })

  afterEach(() => {
    host.unmount()
    locator.reset()
    document.body.innerHTML = ''
  })

  // Looked up afresh on each call, so an assertion sees the current render.
  const page = () => host.find('[data-route="/bank_card"]')
  const numbers = () => page().findAll('[data-testid=bank-card-number]').map((node) => node.text())

  async function opened(): Promise<void> {
    // Not awaited: the promise carries the result the page is closed with, so waiting here would
    // block while the page is open.
    void navigator.toNamed('/bank_card')
    await flushPromises()
  }

  it('masks 16 and 19 digits to their last four, with a logo only for a code of the table as written', async () => {
    await opened()
    // 16 digits leave 12 hidden, shown as three groups; 19 leave 15, shown as four full groups of
    // stars.
    expect(numbers()).toEqual(['**** **** **** 2334', '**** **** **** **** 0045', '**** **** **** **** 9999'])
    const logos = page().findAll('[data-testid=bank-card]').map((card) => card.find('[data-testid=bank-card-logo]'))
    expect(logos.map((logo) => (logo.exists() ? logo.attributes('data-asset') : null))).toEqual([
      'assets/images/my/wallet/bank_gongshang.png',
      null,
      'assets/images/my/wallet/bank_jianshe.png',
    ])
    expect(page().find('[data-testid=bank-card-add]').exists()).toBe(true)
  })

  it('unbinds exactly the tapped card after the question, and keeps it when the gateway refuses', async () => {
    await opened()
    await page().findAll('[data-testid=bank-card-unbind]')[1].trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-testid=hint-dialog]')?.textContent).toContain('是否解除绑定:小写代码银行（尾号0045）')
    ;(document.querySelector('[data-testid=hint-confirm]') as HTMLElement).click()
    await flushPromises()
    expect(api.getBankDel.mock.calls).toEqual([['2']])
    expect(numbers()).toEqual(['**** **** **** 2334', '**** **** **** **** 9999'])
    // Still one load: a successful unbind filters the card out of the held list instead of
    // fetching again.
    expect(api.getBankList).toHaveBeenCalledTimes(1)

    api.getBankDel.mockResolvedValue(false)
    await page().findAll('[data-testid=bank-card-unbind]')[0].trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-testid=hint-confirm]') as HTMLElement).click()
    await flushPromises()
    expect(numbers()).toHaveLength(2)
  })

  // The last column counts list requests: one on opening, plus one more only when the form returns
  // ADD_SUCCESS.
  it.each([
    ['a bind', ADD_SUCCESS, 2],
    ['no bind', undefined, 1],
  ])('shows the empty view with "去添加", and reloads after %s', async (_name, result, loads) => {
    api.getBankList.mockResolvedValue([])
    await opened()
    expect(page().text()).toContain('暂无银行卡')
    expect(page().find('[data-testid=bank-card-add]').exists()).toBe(false)
    form.result = result
    await page().find('[data-testid=bank-card-go-add]').trigger('click')
    await flushPromises()
    await host.find('[data-testid=form-done]').trigger('click')
    await flushPromises()
    expect(api.getBankList).toHaveBeenCalledTimes(loads)
  })
})
