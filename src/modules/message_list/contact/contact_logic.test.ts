/*
 * Runs the contacts controller against real app-wide stores, with the IM SDK and the follow
 * request faked. opened() registers the controller, which starts its three loads at once without
 * handing back a promise. The tests therefore stub ApiUtils first, call opened(), and poll with
 * vi.waitFor until state, store or toast shows the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { ContactBean } from '@/data/model/user_models'
import { FriendApplicationModelLogic } from '@/data/providers/friend_application_model_logic'
import { FriendListModelLogic } from '@/data/providers/friend_list_model_logic'
import { GroupApplicationModelLogic } from '@/data/providers/group_application_model_logic'
import { noReply, ok, openStore, recordShown } from '@/data/providers/store_test_kit'
import { locator, navigator } from '@/toolkit'
import { BrenixContactLogic } from './contact_logic'

function opened(im: { groups: unknown; friends: unknown }) {
  const stores = { friendListModelLogic: new FriendListModelLogic(), groupApplicationModelLogic: new GroupApplicationModelLogic(), friendApplicationModelLogic: new FriendApplicationModelLogic() }
  const sdk = {
    groupManager: { getGroupApplicationList: vi.fn(async () => im.groups) },
    friendshipManager: { getFriendApplicationList: vi.fn(async () => im.friends) },
  }
  // Putting the controller starts loading, so a stub for getFollowList set after this call would
  // come too late. Only the two managers the controller uses are faked, hence the cast.
  const logic = locator.put(BrenixContactLogic, new BrenixContactLogic(stores, () => sdk as never))
  return { logic, stores }
}

beforeEach(async () => {
  await openStore()
})
afterEach(() => {
  locator.reset()
  vi.restoreAllMocks()
})

describe('the contacts page', () => {
  it('loads the follows as contacts and both IM application lists', async () => {
    vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(ok([{ id: '1', userId: 20001, name: '林小鹿', note: '小鹿' }, { id: '2', userId: 20002 }]))
    const { logic, stores } = opened({
      groups: { code: 0, desc: '', data: { unreadCount: 1, groupApplicationList: [{ groupID: '30001' }] } },
      friends: { code: 0, desc: '', data: { unreadCount: 0 } },
    })
    await vi.waitFor(() => expect(logic.state.contacts).toHaveLength(2))
    expect(ApiUtils.getFollowList).toHaveBeenCalledWith({ type: '2', requestId: '-1' })
    expect(stores.friendListModelLogic.friendList.map((contact) => contact.userId)).toEqual([20001, 20002])
    // Waited for separately: the IM lists load independently of the follows and may arrive later.
    await vi.waitFor(() => expect(stores.groupApplicationModelLogic.groupApplicationList).toEqual([{ groupID: '30001' }]))
    // The friend reply has code 0 but no list, which is stored as an empty list.
    expect(stores.friendApplicationModelLogic.friendApplicationList).toEqual([])
  })

  it('a failed load says why and keeps the list', async () => {
    const shown = recordShown()
    vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(noReply())
    // The refused IM calls raise no toast of their own; the expected text comes from the follow
    // reply.
    const { logic } = opened({ groups: { code: 6014, desc: '未登录' }, friends: { code: 6014, desc: '未登录' } })
    await vi.waitFor(() => expect(shown).toContainEqual(expect.objectContaining({ kind: 'toast', text: '网络错误' })))
    expect(logic.state.contacts).toEqual([])
  })

  it('a row pushes the friend profile of the contact\'s user, not of the follow record', async () => {
    vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(ok([]))
    const toPage = vi.spyOn(navigator, 'toPage').mockResolvedValue(undefined)
    const { logic } = opened({ groups: { code: 0, desc: '' }, friends: { code: 0, desc: '' } })
    // The record's id 3 and user id 20009 differ on purpose, so passing the wrong one would fail
    // here.
    logic.openContact(ContactBean.fromJson({ id: '3', userId: 20009 }))
    expect(toPage).toHaveBeenCalledWith(expect.objectContaining({ name: 'UserProfile' }), '20009')
  })
})
