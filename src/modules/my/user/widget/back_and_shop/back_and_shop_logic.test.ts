/*
 * Drives BackAndShopLogic through the locator with the API calls replaced by fixed answers.
 * Registering the logic starts its category load, so the cases wait once before they read the
 * state. The page's mode decides which request fills the first category, or that none does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { CategoryData, ProductData } from '@/data/model/shop_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { locator } from '@/toolkit'
import type { ShowStatus } from '../pro_model/pro_model_state'
import { BackAndShopLogic } from './back_and_shop_logic'

/**
 * A zero timeout fires after the promise callbacks already queued, so both awaits of the load,
 * first the categories and then their items, are over when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Built anew on every call, because the logic writes the loaded items into the category objects.
 */
const categories = () => ['1', '3'].map((id) => CategoryData.fromJson({ id, name: id }))

beforeEach(() => {
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue('10001')
  vi.spyOn(ApiUtils, 'getCateList').mockImplementation(async () => categories())
  vi.spyOn(ApiUtils, 'getProductList').mockResolvedValue([ProductData.fromJson({ id: '102', category: 1 })])
  vi.spyOn(ApiUtils, 'getBoxList').mockResolvedValue([ProductData.fromJson({ id: '101', category: 1 })])
})

afterEach(() => {
  locator.reset()
  vi.restoreAllMocks()
})

describe('the user page\'s shop and backpack modes', () => {
  it.each<[ShowStatus, string[] | null]>([
    ['SHOP', ['102']],
    ['BCAKPACK', ['101']],
    ['INFO', null],
  ])('in %s the first category holds its items', async (curShowStatus, ids) => {
    const jumpTop = vi.fn()
    const logic = locator.put(BackAndShopLogic, new BackAndShopLogic({ state: { curShowStatus }, jumpTop }))
    await settle()
    // A category without items reads as null here, so ['102'] beside null shows that the second
    // category stays unloaded.
    expect(logic.state.cateList.map((category) => category.data?.map((item) => item.id) ?? null)).toEqual([ids, null])
    if (curShowStatus === 'BCAKPACK') expect(ApiUtils.getBoxList).toHaveBeenCalledWith('10001', 0, { categoryId: '1' })
    // Marking the logic ready runs onReady, which scrolls the page; the single call shows that
    // loading did not scroll as well.
    logic.markReady()
    expect(jumpTop).toHaveBeenCalledTimes(1)
  })

  it('the cart reset unpicks every loaded item', async () => {
    const logic = locator.put(BackAndShopLogic, new BackAndShopLogic({ state: { curShowStatus: 'SHOP' }, jumpTop: () => {} }))
    await settle()
    const [picked] = logic.state.cateList[0].data!
    picked.selected = true
    logic.state.shoppingList = [picked]
    logic.onShopCartClear()
    expect([logic.state.shoppingList, picked.selected]).toEqual([[], false])
  })
})
