/*
 * Runs the relation store against a mocked gateway whose two lists, `fans` and `follows`, are
 * plain variables that a test reassigns to change what the next request brings. Several store
 * methods start reloads without awaiting them, so those tests call `flush` before looking at the
 * result. Request counts are part of what is checked, because the store skips or shares requests
 * depending on the counts and lists it already holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { provideImScreen } from '@/data/im/im_screens'
import { FriendApplyModelLogic, RelationListError } from './friend_apply_model_logic'
import { flush, noReply, ok, openStore, recordShown, refused } from './store_test_kit'

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory hands out have to be
 * created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getFollowList: vi.fn(), updateFollow: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

/** A follow-list record with exactly the compared keys, in the gateway's order. */
const relation = (userId: number, extra: Record<string, unknown> = {}) => ({
  id: `r${userId}`, userId, targetId: 1, name: `用户${userId}`, head: 'h.png', sex: 1, birthday: '2000-01-01', status: 0, ...extra,
})

let fans: unknown[]
let follows: unknown[]
let logic: FriendApplyModelLogic
const releases: (() => void)[] = []

beforeEach(async () => {
  await openStore()
  fans = [relation(2), relation(3)]
  follows = [relation(4)]
  // The lists are read at call time, so a later reassignment takes effect. The reset comes first
  // because some tests replace this implementation with a fixed reply.
  api.getFollowList.mockReset().mockImplementation(async ({ type }: { type: string }) => ok(type === '1' ? fans : follows))
  api.updateFollow.mockReset()
  logic = new FriendApplyModelLogic()
})

afterEach(() => {
  // Runs after a failed test too, so a screen registered by one test does not stay for the next.
  while (releases.length) releases.pop()?.()
})

describe('FriendApplyModelLogic loads', () => {
  it('takes the fans as applications and lights the red dot only when there are some', async () => {
    fans = []
    await logic.setFriendApplyList()
    expect(logic.noticeBadge).toBe(false)
    fans = [relation(2)]
    const applications = await logic.setFriendApplyList()
    expect(applications.map((entry) => entry.userId)).toEqual([2])
    // Both lists come from one reply but are read from it separately, so changing a record in one
    // leaves the other's alone.
    expect(logic.fans[0]).not.toBe(applications[0])
    expect([logic.fansCount, logic.noticeBadge]).toEqual([1, true])
    expect(api.getFollowList).toHaveBeenCalledWith({ type: '1', requestId: '-1' })
  })

  it('keeps the held fans when a reload fails, and fails on a reply without a list', async () => {
    await logic.setFriendApplyList()
    api.getFollowList.mockResolvedValue(noReply())
    await logic.setFriendApplyList()
    expect(logic.fans).toHaveLength(2)
    // A completed exchange whose data is not an array throws in `requestOrFail`.
    // `setFriendApplyList` passes that error on, while `updateFansList` goes through
    // `requestQuietly`, which logs it and leaves the two held fans.
    api.getFollowList.mockResolvedValue(ok({ not: 'a list' }))
    await expect(logic.setFriendApplyList()).rejects.toThrow(RelationListError)
    await expect(logic.updateFansList()).resolves.toHaveLength(2)
  })

  it('counts the follows once: with a count held no request is sent', async () => {
    expect(await logic.setFollowNumber()).toBe(1)
    // The held count of 1 answers this call. A count of 0 would not: it reads as not counted yet
    // and sends a request again.
    expect(await logic.setFollowNumber()).toBe(1)
    expect(api.getFollowList).toHaveBeenCalledTimes(1)
  })

  it('loads the friend list from the follows, counting them too with the same one request', async () => {
    const friends = await logic.updateFriendList()
    await flush()
    expect(friends.map((entry) => entry.userId)).toEqual([4])
    expect([logic.followCount, logic.follows.map((entry) => entry.userId)]).toEqual([1, [4]])
    expect(logic.follows[0]).not.toBe(friends[0])
    expect(api.getFollowList).toHaveBeenCalledTimes(1)
  })
})

describe('FriendApplyModelLogic change checks', () => {
  it('keeps the follows when the gateway lists the same records', async () => {
    await logic.updateFollowNumber()
    const held = logic.follows
    // `toBe` asks for the very same array, so a reload with equal content would fail here. The
    // check compares JSON text, which is why `relation` must write its keys in the compared order.
    expect(await logic.changeFollowList()).toBe(held)
    await flush()
    expect(logic.follows).toBe(held)
  })

  // The held side is cut down to the eight compared keys, but the gateway's list is written out
  // whole. An `autograph` therefore counts as a change although none of the compared values
  // differ.
  it.each([
    ['a changed value', [relation(4, { name: '新名字' })]],
    ['an extra key', [relation(4, { autograph: '签名' })]],
    ['another record', [relation(4), relation(5)]],
  ])('reloads the follows on %s', async (_name, changed) => {
    await logic.updateFollowNumber()
    follows = changed
    // The held follows are emptied before the reload starts and the reload is not awaited, so the
    // caller gets an empty list first; the new records are there only after `flush`.
    expect(await logic.changeFollowList()).toEqual([])
    await flush()
    expect(logic.follows).toHaveLength(changed.length)
    expect(logic.followCount).toBe(changed.length)
  })

  it('reloads the fans at once when none are held', async () => {
    await logic.changeFansList()
    await flush()
    expect(logic.fans).toHaveLength(2)
    // With nothing held there is nothing to compare, so the check answers without a request and
    // the reload's is the only one.
    expect(api.getFollowList).toHaveBeenCalledTimes(1)
  })
})

describe('FriendApplyModelLogic follow', () => {
  it('on acceptance reloads both lists, removes the first application of that user and refreshes the charm', async () => {
    const charm = vi.fn()
    releases.push(provideImScreen('ownAccount', () => ({ getCharmed: charm })))
    fans = [relation(2), relation(2, { id: 'second' }), relation(3)]
    await logic.setFriendApplyList()
    api.updateFollow.mockResolvedValue(ok())
    expect(await logic.updateApplyById('2')).toBe(true)
    expect(api.updateFollow).toHaveBeenCalledWith({ targetId: '2', type: '0' })
    // Only the first match goes: of r2, second and r3, the last two stay although `second` is also
    // from user 2. The reloads started by the follow replace fans and follows, not the
    // applications.
    expect(logic.applications.map((entry) => entry.id)).toEqual(['second', 'r3'])
    expect(logic.noticeBadge).toBe(false)
    expect(charm).toHaveBeenCalledTimes(1)
    await flush()
    // One request from `setFriendApplyList` above, then one each for the follows and the fans.
    expect(api.getFollowList).toHaveBeenCalledTimes(3)
    // Following someone who never applied still turns the red dot off.
    logic.setNoticeBadge(true)
    expect(await logic.updateApplyById('99')).toBe(true)
    expect([logic.applications.length, logic.noticeBadge]).toEqual([2, false])
  })

  it('shows the refusal and changes nothing; without a reply it only answers false', async () => {
    const shown = recordShown()
    await logic.setFriendApplyList()
    api.updateFollow.mockResolvedValue(refused('不能关注自己'))
    expect(await logic.updateApplyById('2', { type: '1' })).toBe(false)
    api.updateFollow.mockResolvedValue(noReply())
    expect(await logic.updateApplyById('2')).toBe(false)
    // A single toast for two failed calls: without a reply body the method returns before it gets
    // to any message.
    expect(shown).toEqual([{ kind: 'toast', text: '不能关注自己' }])
    expect(logic.applications).toHaveLength(2)
  })

  it('empties everything at clear and drops a reply of the previous login', async () => {
    await logic.setFriendApplyList()
    await logic.updateFollowNumber()
    let answer: (value: unknown) => void = () => {}
    // The promise stays open until `answer` is called, which lets `clear` run between request and
    // reply. `clear` bumps the session number the request had noted, so its reply counts as null
    // and writes nothing.
    api.getFollowList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const late = logic.updateFansList()
    logic.clear()
    answer(ok(fans))
    await late
    expect([logic.fans, logic.follows, logic.applications, logic.friends]).toEqual([[], [], [], []])
    expect([logic.fansCount, logic.followCount, logic.noticeBadge]).toEqual([0, 0, false])
  })
})
