/*
 * Runs UserProfileLogic with a mocked follow-list call and a fake friendship manager in place of
 * the IM service. The tests start from openProfile, which prepares the friend record, registers
 * the controller and waits for its first load. The deletion cases then look at the contact list,
 * the shown overlays and the calls to back together, because a deletion must change all of them or
 * none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, ok, openStore, recordShown } from '@/data/providers/store_test_kit'
import { appWide } from '@/data/im/app_wide_controllers'
import { useImSdk } from '@/data/im/im_service'
import type { ImSdk } from '@/platform/im'
import { locator, navigator, type OverlayEvent } from '@/toolkit'
import { UserProfileLogic } from './user_profile_logic'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted with it;
 * a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ getFollowList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

const friendship = { getFriendsInfo: vi.fn(), deleteFromFriendList: vi.fn() }
let shown: OverlayEvent[]
let back: ReturnType<typeof vi.spyOn>

async function openProfile(userId = '123'): Promise<UserProfileLogic> {
  // The answer must be in place before the controller is registered, since onInit asks for the
  // friend record at once.
  friendship.getFriendsInfo.mockResolvedValue({ code: 0, desc: '', data: [{ resultCode: 0, friendInfo: { userID: userId, friendRemark: '小鹿' } }] })
  const logic = locator.put(UserProfileLogic, new UserProfileLogic(userId))
  await flush()
  return logic
}

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  useImSdk({ friendshipManager: friendship } as unknown as ImSdk)
  // Resetting drops recorded calls as well as prepared answers, so the counts of 0 and 1 below
  // belong to one test alone.
  for (const mock of [api.getFollowList, ...Object.values(friendship)]) mock.mockReset()
  back = vi.spyOn(navigator, 'back').mockImplementation(() => {})
  appWide.friendListModelLogic.setFriendList([])
})

afterEach(() => {
  locator.delete(UserProfileLogic, { force: true })
  useImSdk()
  vi.restoreAllMocks()
})

describe('UserProfileLogic', () => {
  it('opens the one-to-one chat of the friend', async () => {
    const logic = await openProfile('123')
    expect(logic.state.friend?.friendRemark).toBe('小鹿')
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    logic.sendMessage()
    expect(opened).toHaveBeenCalledWith('/conversion', JSON.stringify({ id: '123', type: 1, conversationId: 'c2c_123', sayHi: false }))
  })

  it.each([
    [[{ id: '1', userId: 20001, name: '林小鹿' }], 1],
    [[], 0],
  ])('after the IM deletion stores the follow list %j as the contacts and closes', async (entries, count) => {
    const logic = await openProfile()
    // Two placeholder contacts make both outcomes visible: the list goes from 2 to 1 or from 2 to
    // 0. An empty follow list is still an array, so it replaces the contacts.
    appWide.friendListModelLogic.setFriendList([{} as never, {} as never])
    friendship.deleteFromFriendList.mockResolvedValue({ code: 0, desc: '', data: [] })
    api.getFollowList.mockResolvedValue(ok(entries))
    await logic.deleteFriend()
    expect(api.getFollowList).toHaveBeenCalledWith({ type: '2', requestId: '-1' })
    expect(appWide.friendListModelLogic.friendList).toHaveLength(count)
    expect(shown).toContainEqual({ kind: 'toast', text: '删除成功' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('changes nothing when the IM service refuses the deletion', async () => {
    const logic = await openProfile()
    // Any code other than 0 makes deleteFriend return before the toast, the reload and the close,
    // hence three zeros.
    friendship.deleteFromFriendList.mockResolvedValue({ code: 6017, desc: 'failed', data: [] })
    await logic.deleteFriend()
    expect([api.getFollowList.mock.calls.length, back.mock.calls.length, shown.length]).toEqual([0, 0, 0])
  })
})
