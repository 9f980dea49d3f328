/*
 * Mounts the real shop page over a real BrenixShopLogic and checks the DOM that results from taps
 * and drags, with the gateway calls replaced by spies. The helper that opens the page first sets
 * the answers, then registers the logic, which starts loading, and then mounts and flushes so that
 * the rows exist. Each test reassigns the shared page wrapper, and the query helpers read
 * whichever page it holds. Teardown unmounts the page and deletes its logic, so the next opening
 * starts with an empty cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ApiUtils } from '@/data/api/api_utils'
import { appWide } from '@/data/im/app_wide_controllers'
import { CategoryData, ProductData } from '@/data/model/shop_models'
import { UserInfoModelData } from '@/data/model/user_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { locator } from '@/toolkit'
import { girlList } from '@/widgets/pro_model/figure_layers'
import BrenixShopPage from './BrenixShopPage.vue'
import { BrenixShopLogic } from './shop_logic'

/**
 * The extra fields are spread last, so a test can add a field such as boxStatus or override a
 * default.
 */
const coat = (id: string, extra: Record<string, unknown> = {}) => ProductData.fromJson({ id, category: 3, cateName: '上衣', subject: `coat ${id}`, image: `${id}.svg`, head: `${id}-head.svg`, amount: 900, effTime: -1, ...extra })

let page: VueWrapper

async function open({ categories = ['3', '4'], coats = [coat('301'), coat('302')] }: { categories?: string[]; coats?: ProductData[] } = {}): Promise<void> {
  vi.spyOn(ApiUtils, 'getCateList').mockResolvedValue(categories.map((id) => CategoryData.fromJson({ id, name: `c${id}` })))
  // Only category 3 has items; category 4 answers with an empty list, which counts as loaded but
  // leaves no rows.
  vi.spyOn(ApiUtils, 'getProductList').mockImplementation(async (id: string) => (id === '3' ? coats : []))
  // Type 1 asks for the worn set, which is empty here, so the figure falls back to its defaults.
  // Other types ask for owned items and get the coats.
  vi.spyOn(ApiUtils, 'getBoxList').mockImplementation(async (_target, type) => (type === 1 ? [] : coats))
  // The spies have to be set before this, because the logic asks for the worn set and the
  // categories when it initialises.
  locator.put(BrenixShopLogic, new BrenixShopLogic())
  page = mount(BrenixShopPage, { attachTo: document.body })
  await flushPromises()
}

const testIds = (testId: string) => page.findAll(`[data-testid="${testId}"]`)
const layer = (name: string) => page.find(`[data-testid="figure-layer"][data-layer="${name}"]`)
const row = (id: string) => page.get(`[data-testid="shop-item"][data-item="${id}"]`)

beforeEach(() => {
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue('10001')
  // The wallet is permanent and teardown leaves it alone, so it is registered only if absent. Its
  // 12-character and 3-character balances fall on either side of the 10-character limit for
  // smaller text.
  if (!locator.isRegistered(WalletModelLogic)) locator.put(WalletModelLogic, new WalletModelLogic('123456789012', '500'), { permanent: true })
  appWide.brenixUserInfo.user = UserInfoModelData.fromJson({ id: '10001', sex: 0 })
})

afterEach(() => {
  page.unmount()
  locator.delete(BrenixShopLogic)
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('BrenixShopPage', () => {
  it('a user who wears nothing sees her defaults; a picked coat is on the figure at once and unpicking brings the default back', async () => {
    await open()
    expect(layer('coat').attributes('src')).toBe(girlList[2])
    await row('302').trigger('click')
    expect(layer('coat').attributes('src')).toBe('302.svg')
    expect(row('302').attributes('data-selected')).toBe('true')
    expect(page.get('[data-testid="shop-save-count"]').text()).toBe('(1)')
    // The second tap puts the worn coat back in the preview slot; that is null here, so the
    // default picture returns.
    await row('302').trigger('click')
    expect(layer('coat').attributes('src')).toBe(girlList[2])
    expect(testIds('shop-save-count')).toHaveLength(0)
  })

  it('a category without items reads "数据加载中..."; without categories there are no tabs and no list', async () => {
    await open()
    await testIds('shop-category')[1].trigger('click')
    await flushPromises()
    expect(page.get('[data-testid="shop-items-loading"]').text()).toBe('数据加载中...')
    expect(page.get('[data-testid="shop-panel"]').attributes('data-bar')).toBe('shown')
    // The wrapper is about to be overwritten, so the first page must be unmounted here; teardown
    // only reaches the second one.
    page.unmount()
    locator.delete(BrenixShopLogic)

    await open({ categories: [] })
    expect([testIds('shop-category').length, testIds('shop-items-loading').length, testIds('shop-item').length]).toEqual([0, 0, 0])
  })

  it('in the backpack the worn rows are framed and marked "使用中" whatever is picked', async () => {
    await open({ coats: [coat('301', { boxStatus: 1 }), coat('302', { boxStatus: 0 })] })
    await page.get('[data-testid="shop-mode"]').trigger('click')
    await flushPromises()
    expect(page.get('[data-testid="shop-mode"]').text()).toBe('道具商城')
    // Picking 302 changes the figure and the count, while the frame and the mark stay with 301,
    // whose boxStatus is 1.
    await row('302').trigger('click')
    expect([row('301').attributes('data-selected'), row('302').attributes('data-selected')]).toEqual(['true', 'false'])
    expect([row('301').find('[data-testid="item-worn"]').text(), row('302').find('[data-testid="item-worn"]').exists()]).toEqual(['使用中', false])
    expect(layer('coat').attributes('src')).toBe('302.svg')
    expect(page.get('[data-testid="shop-save-count"]').text()).toBe('(1)')
  })

  it('a balance of 10 or more characters is drawn smaller; a sideways drag on the panel opens and closes the bar', async () => {
    await open()
    expect([page.get('[data-testid="shop-gold"]').attributes('style'), page.get('[data-testid="shop-gem"]').attributes('style')]).toEqual(['font-size: 8px;', 'font-size: 12px;'])
    const panel = page.get('[data-testid="shop-panel"]')
    // Pointer positions are built from the panel's measured edge: 20 to its left opens the bar, 60
    // to its right closes it.
    const left = panel.element.getBoundingClientRect().left
    await panel.trigger('pointerdown', { clientX: left + 40 })
    await panel.trigger('pointermove', { clientX: left - 20 })
    expect(panel.attributes('data-bar')).toBe('shown')
    await panel.trigger('pointermove', { clientX: left + 60 })
    await panel.trigger('pointerup')
    expect(panel.attributes('data-bar')).toBe('hidden')
  })
})
