/*
 * Checks which invitations of a gateway reply the store holds, which replies leave the held ones
 * as they were, and when an answer removes one. Both gateway calls are mocks reset before each
 * test and have no default reply, so every test sets its replies before it calls the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GroupApplyModelLogic } from './group_apply_model_logic'
import { LOGIN_ID, noReply, ok, openStore, refused } from './store_test_kit'

const api = vi.hoisted(() => ({ getGroupInviteList: vi.fn(), updateGroupInvite: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

/**
 * The defaults make an invitation that is held; `extra` is spread last so that a case can override
 * them.
 */
const invitation = (id: string, extra: Record<string, unknown> = {}) => ({ id, groupId: 7, groupName: '群', userId: 2, initial: 1, status: 0, ...extra })
const heldIds = (logic: GroupApplyModelLogic) => logic.groupApplyList.map((entry) => entry.id)

let logic: GroupApplyModelLogic

beforeEach(async () => {
  await openStore()
  api.getGroupInviteList.mockReset()
  api.updateGroupInvite.mockReset()
  logic = new GroupApplyModelLogic()
})

describe('GroupApplyModelLogic', () => {
  it('holds only open invitations that are not the user\'s own requests', async () => {
    // `own` and `other` share `initial` 4 and differ in the user: only the one carrying the
    // login's own id is left out.
    api.getGroupInviteList.mockResolvedValue(
      ok([
        invitation('open'),
        invitation('accepted', { status: 1 }),
        invitation('refused', { status: 2 }),
        invitation('own', { initial: 4, userId: Number(LOGIN_ID) }),
        invitation('other', { initial: 4, userId: 3 }),
      ]),
    )
    const held = await logic.setGroupApplyList()
    expect(held.map((entry) => entry.id)).toEqual(['open', 'other'])
    expect(api.getGroupInviteList).toHaveBeenCalledWith()
  })

  it.each([
    ['an empty list', ok([])],
    ['no reply', noReply()],
    ['a list with an unreadable entry', ok([invitation('x'), { id: 5 }])],
  ])('keeps the held invitations on %s', async (_name, reply) => {
    // The first reply fills the store with `a`, the second is the case under test. In the last
    // case the readable `x` is not taken either: one unreadable entry discards the whole reply.
    api.getGroupInviteList.mockResolvedValueOnce(ok([invitation('a')])).mockResolvedValueOnce(reply)
    await logic.setGroupApplyList()
    await logic.setGroupApplyList()
    expect(heldIds(logic)).toEqual(['a'])
  })

  it('stays empty after clear when the next reply is empty', async () => {
    api.getGroupInviteList.mockResolvedValueOnce(ok([invitation('a')])).mockResolvedValueOnce(ok([]))
    await logic.setGroupApplyList()
    // An empty reply keeps what is held, so without this call `a` would still be there at the end.
    logic.clear()
    await logic.setGroupApplyList()
    expect(logic.groupApplyList).toEqual([])
  })

  it('counts an answer as done only when the gateway accepted it', async () => {
    api.getGroupInviteList.mockResolvedValue(ok([invitation('a'), invitation('b')]))
    await logic.setGroupApplyList()
    api.updateGroupInvite.mockResolvedValue(refused('邀请已失效'))
    expect(await logic.updateApplyById('a', 1)).toBe(false)
    expect(heldIds(logic)).toEqual(['a', 'b'])
    api.updateGroupInvite.mockResolvedValue(ok())
    expect(await logic.updateApplyById('a', 2)).toBe(true)
    // An id that is not held still gives true, since the result follows the gateway's reply; the
    // held list stays at `b`.
    expect(await logic.updateApplyById('gone', 1)).toBe(true)
    expect(heldIds(logic)).toEqual(['b'])
    expect(api.updateGroupInvite.mock.calls).toEqual([['a', 1], ['a', 2], ['gone', 1]])
  })
})
