import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ApiUtils } from '@/data/api/api_utils'
import { ok, openStore } from '@/data/providers/store_test_kit'
import { clearPage } from '@/widgets/view_test_kit'
import UserSearchPage from './UserSearchPage.vue'

beforeEach(async () => {
  await openStore()
})
afterEach(() => {
  clearPage()
  vi.restoreAllMocks()
})

describe('the user search page', () => {
  it('a name, not an id, is searched like an id and finds nobody: "没有找到，请重新搜索"', async () => {
    const search = vi.spyOn(ApiUtils, 'getUserList').mockResolvedValue(ok([]))
    const page = mount(UserSearchPage, { attachTo: document.body })
    await page.get('input').setValue('星河漫游者')
    await page.get('[data-testid=user-search-button]').trigger('click')
    await flushPromises()
    expect(search).toHaveBeenCalledWith({ requestId: '0', userType: '1', keyword: '星河漫游者' }, { isShowLoading: true })
    expect(page.get('[data-testid=user-search-none]').text()).toBe('没有找到，请重新搜索')
    page.unmount()
  })
})
