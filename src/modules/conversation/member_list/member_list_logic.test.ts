// The picker's loading and actions, with the IM layer and the gateway faked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData } from '@/data/api/request/result_data'
import type { ImResult, ImSdk, V2TimGroupMemberFullInfo } from '@/platform/im'
import { locator, navigator, onOverlayEvent, resetOverlays } from '@/toolkit'
import { useImSdk } from '@/data/im/im_service'
import { AT_ALL_ID } from './member_entries'
import { BrenixMemberListLogic, type MemberListArgs } from './member_list_logic'
import { BrenixMemberListType as Mode } from './member_list_type'

const ME = '10001'
const GROUP = 'g1'
/**
 * Small enough that the five default members need three pages.
 */
const PAGE = 2

/**
 * Name card and remark are blank, so the nickname is what names a member and decides its section.
 */
const member = (userID: string, role: number, nickName = userID): V2TimGroupMemberFullInfo => ({ userID, role, nickName, nameCard: '', friendRemark: '', faceUrl: '' })
/**
 * The fake reads this list at call time, so a test may replace it, but has to do so before `open`.
 */
let members: V2TimGroupMemberFullInfo[]
let pageCalls: string[]
let toasts: string[]
let release: () => void

const ok = <T>(data?: T): Promise<ImResult<T>> => Promise.resolve({ code: 0, desc: '', data })
/**
 * One fake serves the whole suite; its call counts are cleared before each test.
 */
const groupManager = {
  getGroupMemberList: vi.fn(({ filter, nextSeq }: { filter: number; nextSeq: string }) => {
    // Filter 0 means everyone, 1 the owner, and other values the administrators.
    const chosen = members.filter((m) => filter === 0 || (filter === 1 ? m.role === 400 : m.role === 300))
    // Filtered lists come back whole and are left out of `pageCalls`, which therefore records only
    // the paging of the full list.
    if (filter !== 0) return ok({ nextSeq: '0', memberInfoList: chosen })
    pageCalls.push(nextSeq)
    const start = Number(nextSeq)
    // "0" marks the end. With five members, start 0 gives "2", start 2 gives "4", and start 4
    // gives "0", as 6 is past the list.
    const next = start + PAGE < chosen.length ? String(start + PAGE) : '0'
    return ok({ nextSeq: next, memberInfoList: chosen.slice(start, start + PAGE) })
  }),
  setGroupMemberRole: vi.fn(() => ok()),
  createGroup: vi.fn(() => ok(GROUP)),
  setGroupInfo: vi.fn(() => ok()),
  setGroupMemberInfo: vi.fn(() => ok()),
}
/**
 * A timer turn lets the promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const reply = (body: unknown) => new ResultData(body, true, 200)

beforeEach(() => {
  // The nicknames fall under Z, A, B and "#", while the viewer is the owner.
  members = [member(ME, 400, '我'), member('a1', 300, 'Amy'), member('m1', 200, '张三'), member('m2', 200, 'bob'), member('m3', 200, '7七')]
  pageCalls = []
  toasts = []
  locator.reset()
  resetOverlays()
  navigator.setup({ routes: [{ name: '/home' }, { name: '/member_list' }, { name: '/conversion' }], notFound: { name: '/notFound' } })
  // The subscription outlives a test unless released, so `release` is kept for the clean-up;
  // otherwise toasts would be collected twice.
  release = onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text))
  useImSdk({ groupManager, messageManager: { sendCustomMessage: vi.fn(() => ok({})) } } as unknown as ImSdk)
  // Clears recorded calls but keeps the fakes' behaviour.
  vi.clearAllMocks()
})

afterEach(() => {
  release()
  useImSdk()
  // Undoes the spies on `ApiUtils`, so a reply set in one test doesn't reach the next.
  vi.restoreAllMocks()
})

/**
 * The arguments are spread after the defaults, so a case can replace the owner role or the group
 * id, even with null.
 */
async function open(args: Partial<MemberListArgs> & { type: Mode }): Promise<BrenixMemberListLogic> {
  const logic = new BrenixMemberListLogic({ role: 400, groupId: GROUP, ...args }, { loginId: () => ME, userName: () => '星河' })
  logic.onInit()
  // `onInit` isn't awaited, and each page is requested only after the one before it; ten turns
  // leave room for the whole chain.
  for (let i = 0; i < 10; i += 1) await settle()
  return logic
}
/**
 * Reduces the sections to pairs of key and ids in display order; members carry `userID`, follows
 * `userId`.
 */
const listed = (logic: BrenixMemberListLogic) =>
  logic.state.indexList.map((key) => [key, (logic.state.allMemberInfoMap[key] ?? []).map((entry) => entry.userID ?? entry.userId)])

describe('loading', () => {
  it('follows the next sequence over three pages and builds the sections after the last, by role', async () => {
    const logic = await open({ type: Mode.REMOVE_MEMBER })
    // Each request passes on the sequence of the previous reply, and the final "0" isn't requested
    // again.
    expect(pageCalls).toEqual(['0', '2', '4'])
    // The administrator stands under the letter A, as this mode has no "Admin" section, and the
    // viewer is missing.
    expect(listed(logic)).toEqual([['A', ['a1']], ['B', ['m2']], ['Z', ['m1']], ['#', ['m3']]])
  })

  // The second column tells whether the viewer's own id is expected in the list.
  it.each([
    [Mode.TRANSFER_GROUP, false],
    [Mode.GROUP_MEMBER_AT, false],
    [Mode.REMOVE_MEMBER, false],
    [Mode.GROUP_MEMBER, true],
  ])('in %s lists the current user: %s', async (type, shown) => {
    const logic = await open({ type, closeAdd: false })
    expect(listed(logic).some(([, ids]) => (ids as unknown[]).includes(ME))).toBe(shown)
  })

  it('leads the full member list with the managers, owner first, and the mention list with everyone', async () => {
    const full = await open({ type: Mode.GROUP_MEMBER, closeAdd: false })
    // The viewer is the owner here, so the own id leads the managers.
    expect(listed(full)[0]).toEqual(['Admin', [ME, 'a1']])
    const mention = await open({ type: Mode.GROUP_MEMBER_AT })
    expect(listed(mention)[0]).toEqual(['ALL', [AT_ALL_ID]])
  })
})

it('opened without a known mode loads nothing and shows the empty text', async () => {
  // The cast gets a value past the type that is no known mode.
  const logic = await open({ type: 'NOPE' as Mode })
  expect([pageCalls, logic.state.noData]).toEqual([[], true])
})

describe('managers', () => {
  // The columns are the number of administrators, whether to promote, and whether the IM service
  // is called.
  it.each([
    ['the owner and five administrators: a sixth is refused', 5, true, false],
    ['the owner and four administrators: a fifth is named', 4, true, true],
    ['the owner and five administrators: one is still revoked', 5, false, true],
  ])('%s', async (_case, admins, promote, called) => {
    members = [member(ME, 400), ...Array.from({ length: admins }, (_, i) => member(`a${i}`, 300)), member('m1', 200)]
    const logic = await open({ type: Mode.GROUP_MEMBER, closeAdd: false })
    // The owner counts too: five administrators make a list of six.
    expect(logic.state.ownerAndAdmins).toHaveLength(admins + 1)
    // A promotion targets the plain member, a revocation the first administrator.
    await logic.changeRole(promote ? 'm1' : 'a0', promote)
    // At the limit the refusal comes before the service is asked; revoking isn't subject to it.
    expect(groupManager.setGroupMemberRole).toHaveBeenCalledTimes(called ? 1 : 0)
    expect(toasts).toEqual(called ? [promote ? '设置成功' : '取消成功'] : ['管理员数量已达上限'])
  })
})

describe('invitations and creation', () => {
  // `checkGroup` splits the invitations: 20002 with 1 goes into the type 2 request, 20001 with 0
  // into type 1.
  const follows = [
    { userId: 20001, name: '林小鹿', checkGroup: 0, head: 'h1', birthday: '1999/03/12' },
    { userId: 20002, name: 'Chen', checkGroup: 1, head: 'h2', birthday: '1996-07-08' },
  ]
  // Picks by tapping, as a user would, so a second tap on the same entry unpicks it.
  const pick = async (logic: BrenixMemberListLogic, ids: number[]) => {
    for (const entry of logic.state.entries.filter((e) => ids.includes(e.userId as number))) logic.onTapItem(entry)
  }

  it.each([
    ['one needing confirmation and one not: type 2, then type 1', [20001, 20002], [['2', ['20002']], ['1', ['20001']]]],
    ['only users needing none: one request of type 1, never an empty list', [20001], [['1', ['20001']]]],
  ])('invites %s', async (_case, picked, expected) => {
    // Must be in place before `open`, which loads the follows.
    vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(reply({ code: 0, data: follows }))
    const invite = vi.spyOn(ApiUtils, 'groupInvite').mockResolvedValue(reply({ code: 0, data: null }))
    // Only the viewer is in the group, so neither follow is already a member.
    members = [member(ME, 400)]
    const logic = await open({ type: Mode.ADD_MEMBER, needSure: true, groupInfo: { faceUrl: 'f', groupName: '读书会' } })
    await pick(logic, picked)
    await logic.onDone()
    // Arguments 5 and 6, counted from 0, are the type and the invited ids; `String` lets the type
    // be a number or a text.
    expect(invite.mock.calls.map((call) => [String(call[5]), call[6]])).toEqual(expected)
    // Two requests still give a single toast.
    expect(toasts).toEqual(['邀请成功'])
  })

  // Both bodies arrive with status 200 and without usable data, so `getId` toasts and returns
  // null.
  it.each([
    ['refused', { code: 1, message: 'busy', data: null }],
    ['answered without an id', { code: 0, data: null }],
  ])('creates no group when "id.get" is %s', async (_case, body) => {
    vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(reply({ code: 0, data: follows }))
    vi.spyOn(ApiUtils, 'getID').mockResolvedValue(reply(body))
    const logic = await open({ type: Mode.CREARTE_GROUP, groupId: null, groupInfo: { groupName: '读书会', groupHead: 'h' } })
    await pick(logic, [20001])
    await logic.onDone()
    expect(groupManager.createGroup).not.toHaveBeenCalled()
    // The null id passed in is held as the text "null", and a failed request leaves it untouched.
    expect(logic.state.groupId).toBe('null')
    expect(toasts).toEqual(['获取失败'])
  })

  it('creates the group with the members picked (not the ones unpicked) and "暂无群简介" for no introduction', async () => {
    vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(reply({ code: 0, data: follows }))
    // The id comes as a number and is expected as the text "30077" in the calls below.
    vi.spyOn(ApiUtils, 'getID').mockResolvedValue(reply({ code: 0, data: 30077 }))
    const logic = await open({ type: Mode.CREARTE_GROUP, groupId: null, groupInfo: { groupName: '读书会', groupHead: 'h' } })
    await pick(logic, [20001, 20002])
    // The second tap on 20002 takes it out again, leaving one member to create the group with.
    await pick(logic, [20002])
    await logic.onDone()
    // `objectContaining` leaves the group name and picture unchecked; the member list must match
    // exactly, with the follow's id as text and its `head` as `faceUrl`.
    expect(groupManager.createGroup).toHaveBeenCalledWith(expect.objectContaining({
      groupID: '30077', groupType: 'Public', introduction: '暂无群简介', memberList: [{ userID: '20001', nickName: '林小鹿', faceUrl: 'h1', role: 200 }],
    }))
    // The picked member's name becomes the name card, and `extraInfo` is compared as literal text,
    // here {inviter:10001}, without quotes around the key.
    expect(groupManager.setGroupMemberInfo).toHaveBeenCalledWith({ groupID: '30077', userID: '20001', nameCard: '林小鹿', customInfo: { extraInfo: `{inviter:${ME}}` } })
    expect(toasts).toEqual(['创建成功'])
  })
})
