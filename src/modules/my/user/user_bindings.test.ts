/*
 * Checks that the user page's binding and controller share one page's lifetime. The binding
 * registers its makers under an owner number, the case puts UserLogic under the same owner with a
 * SHOP argument, and the first lookup of BackAndShopLogic builds it around that controller.
 * Releasing the owner must then remove both registrations and close the shop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { CategoryData, ProductData } from '@/data/model/shop_models'
import { flush, ok, openStore } from '@/data/providers/store_test_kit'
import { locator, withOwner } from '@/toolkit'
import { UserBindings } from './user_bindings'
import { UserLogic } from './user_logic'
import { BackAndShopLogic } from './widget/back_and_shop/back_and_shop_logic'

const PAGE = 3

beforeEach(async () => {
  await openStore()
  // Reply shapes differ: these methods resolve with a reply object, those in the next loop with a
  // bare list.
  for (const method of ['getUserLabelList', 'getCupboard', 'getDynamicList', 'getUserInfo'] as const) vi.spyOn(ApiUtils, method).mockResolvedValue(ok([]))
  for (const method of ['getBoxList', 'getVisitList', 'getCpList', 'getPhotoList', 'getAccountList'] as const) vi.spyOn(ApiUtils, method).mockResolvedValue([])
  vi.spyOn(ApiUtils, 'getCharmed').mockResolvedValue(ok(null))
  vi.spyOn(ApiUtils, 'getCateList').mockResolvedValue([CategoryData.fromJson({ id: '1', name: '发型' })])
  vi.spyOn(ApiUtils, 'getProductList').mockResolvedValue([ProductData.fromJson({ id: '102', category: 1 })])
})
afterEach(() => {
  locator.reset()
  vi.restoreAllMocks()
})

describe('the user page\'s binding', () => {
  it('makes the shop modes at their first lookup from the open page, in its mode, and drops them with the page', async () => {
    withOwner(PAGE, () => {
      new UserBindings().dependencies()
      locator.put(UserLogic, new UserLogic({ id: '10005', status: 'SHOP' }))
    })
    // UserLogic is put after the binding ran, so a maker run at registration would have found no
    // controller to take.
    expect(ApiUtils.getCateList).not.toHaveBeenCalled()
    const shop = locator.find(BackAndShopLogic)
    await flush()
    expect(shop.state.cateList[0].data?.map((item) => item.id)).toEqual(['102'])
    locator.releaseOwner(PAGE)
    expect([locator.isRegistered(BackAndShopLogic), locator.isRegistered(UserLogic), shop.isClosed]).toEqual([false, false, true])
  })
})
