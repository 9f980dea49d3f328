/*
 * Mounts the search page with the gateway's user list stubbed to an empty answer, and follows one
 * search from the typed text through the request to the not-found message.
 */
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
  it('takes digits only on the number keyboard; an id that finds nobody says "没有找到，请重新搜索"', async () => {
    const search = vi.spyOn(ApiUtils, 'getUserList').mockResolvedValue(ok([]))
    const page = mount(UserSearchPage, { attachTo: document.body })
    const field = page.get('input')
    expect(field.attributes('inputmode')).toBe('numeric')
    // The blank and the "a" go as well as the Chinese characters, leaving 9901; the element's own
    // value is read, since the field must show the same id the request carries.
    await field.setValue('星河 99a01')
    expect((field.element as HTMLInputElement).value).toBe('9901')
    await page.get('[data-testid=user-search-button]').trigger('click')
    // The click does not wait for the search it starts; the stubbed reply has to settle and the
    // page render before the message can be found.
    await flushPromises()
    expect(search).toHaveBeenCalledWith({ requestId: '0', userType: '1', keyword: '9901' }, { isShowLoading: true })
    expect(page.get('[data-testid=user-search-none]').text()).toBe('没有找到，请重新搜索')
    page.unmount()
  })
})
