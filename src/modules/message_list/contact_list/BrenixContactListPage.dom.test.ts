/*
 * Mounts the contact list page over a real controller and relation store, with both list requests
 * stubbed. mountList registers the store and controller before mounting, since the page gets no
 * props, then flushes the first load. The tests change the controller's state or call its methods,
 * flush again so the page redraws, and read the result by test id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ApiUtils } from '@/data/api/api_utils'
import { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { ok, openStore } from '@/data/providers/store_test_kit'
import { ContactType } from '@/routes/route_args'
import { locator } from '@/toolkit'
import { clearPage } from '@/widgets/view_test_kit'
import BrenixContactListPage from './BrenixContactListPage.vue'

// The refresh header's animation is not what these tests look at.
vi.mock('@/widgets/pull_to_refresh/gif_cache', () => ({ fetchGif: () => new Promise(() => {}) }))
import { BrenixContactListLogic } from './contact_list_logic'

/**
 * Both requests are stubbed whatever the type, so a test passes only the list its type shows. The
 * feed getter yields undefined, so no feed is reloaded.
 */
async function mountList(type: ContactType, follows: unknown[], visits: unknown[] = []) {
  vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(ok(follows))
  vi.spyOn(ApiUtils, 'getVisitList').mockResolvedValue(visits)
  const relations = locator.put(FriendApplyModelLogic, new FriendApplyModelLogic())
  const logic = locator.put(BrenixContactListLogic, new BrenixContactListLogic(type, relations, () => undefined))
  const page = mount(BrenixContactListPage)
  await flushPromises()
  return { page, logic }
}

beforeEach(async () => {
  await openStore()
})
afterEach(() => {
  clearPage()
  vi.restoreAllMocks()
})

describe('the contact lists', () => {
  it('an empty follows list says so even while a search is shown', async () => {
    const { page, logic } = await mountList(ContactType.FOLLOW, [])
    expect(page.get('[data-testid="null-list"]').text()).toBe('暂无关注')
    // The search list is empty too, yet the text for an empty follows list has to win over the one
    // for an empty search.
    logic.state.isSearch = true
    await flushPromises()
    expect(page.get('[data-testid="null-list"]').text()).toBe('暂无关注')
  })

  it('a search that found nothing says so; emptying the field brings the list back', async () => {
    const { page, logic } = await mountList(ContactType.FANS, [{ id: '1', userId: 20001, status: 0 }])
    expect(page.text()).toContain('粉丝')
    // Swapped after the first load: the fans list keeps its one record and only the search comes
    // back empty.
    vi.mocked(ApiUtils.getFollowList).mockResolvedValue(ok([]))
    await logic.toSearch('没有的人')
    await flushPromises()
    expect(page.get('[data-testid="null-list"]').text()).toBe('搜索结果为空')
    // Clearing sends no request; it just ends the search, and the fan loaded at the start shows
    // again.
    logic.onClear()
    await flushPromises()
    expect(page.find('[data-testid="null-list"]').exists()).toBe(false)
    expect(page.find('[data-testid="refresh-list"]').exists()).toBe(true)
  })

  it('the visitors have no search bar, and none says "暂无访客"', async () => {
    const { page } = await mountList(ContactType.VISITOR, [])
    expect(page.find('[data-testid="contact-search"]').exists()).toBe(false)
    expect(page.get('[data-testid="null-list"]').text()).toBe('暂无访客')
  })
})
