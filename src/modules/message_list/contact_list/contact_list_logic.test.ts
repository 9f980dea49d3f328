/*
 * Tests the contact list controller without its page: visitors, paging, search, follow button and
 * navigation. The relation store is real, while ApiUtils, the follow button and the feed are
 * replaced. Request stubs must be in place before opened(), because registering the controller
 * starts the first load. The button's outcome and the feed are shared variables, set anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { noReply, ok, openStore, recordShown } from '@/data/providers/store_test_kit'
import { ContactType } from '@/routes/route_args'
import { locator, navigator } from '@/toolkit'
import { BrenixContactListLogic, type FeedReload } from './contact_list_logic'

/**
 * vi.mock is lifted above the imports, so the variable its factory uses has to be hoisted as well.
 */
const button = vi.hoisted(() => ({ status: null as number | null }))
vi.mock('../follow_button', () => ({
  // Stands in for the button's result: 1 reports a follow, 0 an unfollow, and null calls neither
  // outcome, as when nothing was changed.
  runFollowButton: async (_relations: unknown, _userId: string, _status: unknown, outcomes: { followed(): void; unfollowed(): void }) => {
    if (button.status === 1) outcomes.followed()
    if (button.status === 0) outcomes.unfollowed()
    return button.status
  },
}))

/**
 * The record id and the user id differ, so a test notices when one is used for the other; extra
 * overrides the defaults, such as status 0.
 */
const entry = (id: string, userId: number, extra: Record<string, unknown> = {}) => ({ id, userId, targetId: userId, name: `用户${userId}`, status: 0, ...extra })

let feed: { getFriendDynamic: ReturnType<typeof vi.fn>; getFirstDynamic: ReturnType<typeof vi.fn> }

function opened(type: ContactType): BrenixContactListLogic {
  const relations = locator.put(FriendApplyModelLogic, new FriendApplyModelLogic())
  // The getter reads feed when it is called, so the controller sees the object made for the
  // current test.
  return locator.put(BrenixContactListLogic, new BrenixContactListLogic(type, relations, () => feed as FeedReload))
}

beforeEach(async () => {
  await openStore()
  feed = { getFriendDynamic: vi.fn(), getFirstDynamic: vi.fn() }
  button.status = null
})
afterEach(() => {
  locator.reset()
  vi.restoreAllMocks()
})

describe('the visitors', () => {
  it('come whole, newest first; pulling up asks for nothing more, and a refresh without a list keeps them', async () => {
    const visits = vi.spyOn(ApiUtils, 'getVisitList')
      .mockResolvedValueOnce([entry('1', 4, { createTime: '2026/12/30 09:00:00' }), entry('2', 7, { createTime: '2026/12/31 10:00:00' }), entry('3', 9, { createTime: '2026/12/01 09:00:00' })])
      .mockResolvedValueOnce(null)
    const logic = opened(ContactType.VISITOR)
    await vi.waitFor(() => expect(logic.state.visitorList).toHaveLength(3))
    expect(logic.state.title).toBe('访客')
    // Visitors have no paging id, so this ends the list without a request.
    await logic.onLoading()
    expect(logic.state.refresher.footer).toBe('noMore')
    await logic.onRefresh()
    // The reply order was 4, 7, 9; sorted by time, 31 December comes first, then 30 December, then
    // 1 December. The refresh got null, so this is still the first list.
    expect(logic.state.visitorList.map((visit) => visit.userId)).toEqual([7, 4, 9])
    // Exactly two calls: the opening load with the indicator and the refresh without it.
    expect(visits.mock.calls).toEqual([[{ isShowLoading: true }], [{ isShowLoading: false }]])
  })
})

describe('the follows', () => {
  it('page past the app-wide list by its last id; a page that did not come leaves the list as it was', async () => {
    // Serves records 1 and 2 for the start, record 3 after id 2, and no reply after id 3.
    const lists = vi.spyOn(ApiUtils, 'getFollowList').mockImplementation(async (fields) => {
      const { requestId } = fields as { requestId: string }
      if (requestId === '-1') return ok([entry('1', 20001), entry('2', 20002)])
      return requestId === '2' ? ok([entry('3', 20003)]) : noReply()
    })
    const logic = opened(ContactType.FOLLOW)
    await vi.waitFor(() => expect(logic.relationList).toHaveLength(2))
    await logic.onLoading()
    // The last id is now 3, taken from the page just added, and this request fails.
    await logic.onLoading()
    expect(logic.relationList.map((record) => record.userId)).toEqual([20001, 20002, 20003])
    expect(logic.state.refresher.footer).toBe('failed')
    expect(lists.mock.calls.map(([fields]) => (fields as { requestId: string }).requestId)).toEqual(['-1', '2', '3'])
  })

  it('a search result shows the new state once the gateway took the button, and the feed reloads', async () => {
    vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(ok([entry('1', 20001, { status: 0 }), entry('2', 20002, { status: 1 })]))
    const logic = opened(ContactType.FANS)
    // The blank check trims only for its own test; the keyword is sent with its spaces.
    await logic.toSearch(' 用户 ')
    expect(ApiUtils.getFollowList).toHaveBeenCalledWith({ type: '1', requestId: '-1', keyword: ' 用户 ' })
    const [first] = logic.state.searchList
    button.status = 1
    await logic.followBtn(first)
    expect(logic.state.searchList.map((record) => record.status)).toEqual([1, 1])
    // A follow reloads the friend feed alone; only an unfollow reloads the recommended one too.
    expect([feed.getFriendDynamic.mock.calls.length, feed.getFirstDynamic.mock.calls.length]).toEqual([1, 0])
    button.status = null
    // A null status makes followBtn return before it writes to the search results.
    await logic.followBtn(logic.state.searchList[1])
    expect(logic.state.searchList.map((record) => record.status)).toEqual([1, 1])
  })

  it('a blank keyword sends nothing; emptying the field shows the whole list again', async () => {
    const shown = recordShown()
    const lists = vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(ok([]))
    const logic = opened(ContactType.FOLLOW)
    await logic.toSearch('   ')
    expect(shown).toContainEqual(expect.objectContaining({ kind: 'toast', text: '搜索不能为空' }))
    // The opening load uses the same request without a keyword, so only calls carrying one are
    // counted.
    expect(lists.mock.calls.filter(([fields]) => 'keyword' in (fields as object))).toEqual([])
    await logic.toSearch('林')
    // Emptying the field ends the search without another request.
    logic.onChanged('')
    expect(logic.state.isSearch).toBe(false)
  })

  it('a row opens the user page right on the tab shell', () => {
    const offNamedUntil = vi.spyOn(navigator, 'offNamedUntil').mockResolvedValue(undefined)
    vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(ok([]))
    opened(ContactType.FOLLOW).goToUserInfoPage('20001')
    expect(offNamedUntil).toHaveBeenCalledWith('/user', '/home', '20001')
  })
})
