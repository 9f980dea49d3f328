// The group settings page: which members the grid shows, who may do what, and what pin, clearing, leaving and
// the avatar leave behind.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImSdk, V2TimGroupMemberFullInfo } from '@/platform/im'
import { forgetAppWideControllers } from '@/data/im/app_wide_controllers'
import { useImSdk } from '@/data/im/im_service'
import { SPUtils } from '@/data/providers/sp_utils'
import { flush, LOGIN_ID, openStore, recordShown } from '@/data/providers/store_test_kit'
import { navigator, type OverlayEvent } from '@/toolkit'
import { BrenixChatDetailLogic } from './chat_detail_logic'
import { memberLabel } from './member_grid'

const GROUP = 'g1'
const member = (userID: string, role = 200, extra: Partial<V2TimGroupMemberFullInfo> = {}): V2TimGroupMemberFullInfo => ({ userID, nickName: `n${userID}`, role, ...extra })
const many = (count: number) => Array.from({ length: count }, (_, index) => member(`m${index}`))
/**
 * The switches travel as a JSON string inside customInfo, so they are built that way here. Note
 * the sense of openAddFriend: true stops ordinary members from opening each other.
 */
const switches = (changes: Record<string, boolean> = {}) =>
  JSON.stringify({ openInvite: true, inviteSure: true, modifyName: true, openQR: true, openAddFriend: true, allMute: false, ...changes })

/**
 * Keyed by the filter of the member request: 0 for all members, 1 for the owner, 2 for the
 * administrators.
 */
let pages: Record<number, V2TimGroupMemberFullInfo[]>
let ownRole: number
let customInfo: Record<string, string>
let answers: Record<string, number>
let memberListCalls: number[]
let shown: OverlayEvent[]
let sdk: { groupManager: Record<string, ReturnType<typeof vi.fn>>; conversationManager: Record<string, ReturnType<typeof vi.fn>> }
const toasts = () => shown.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))
/**
 * Each operation succeeds with code 0 unless the test has put another code under its name. The
 * lookup happens at the call, so a code can change halfway through a test.
 */
const answer = (name: string) => Promise.resolve({ code: answers[name] ?? 0, desc: '' })

beforeEach(async () => {
  await openStore()
  forgetAppWideControllers()
  shown = recordShown()
  pages = { 0: [member(LOGIN_ID), member('b')], 1: [], 2: [] }
  ownRole = 200
  customInfo = { extraGroupInfo: switches() }
  answers = {}
  memberListCalls = []
  // Must come before the spies below: it undoes those of the previous test, so calls are counted
  // from zero.
  vi.restoreAllMocks()
  // By default a visited page closes without a result, which the logic takes as nothing changed,
  // so no reload follows.
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
  vi.spyOn(navigator, 'back').mockImplementation(() => undefined)
  // The member count is taken from the length of the first page at the time of the call, so
  // shrinking that page changes both the list and the count.
  sdk = {
    groupManager: {
      getGroupsInfo: vi.fn(() => Promise.resolve({ code: 0, desc: '', data: [{ resultCode: 0, resultMessage: '', groupInfo: { groupID: GROUP, groupType: 'Public', groupName: '读书会', memberCount: pages[0].length, customInfo } }] })),
      getGroupMemberList: vi.fn(({ filter }: { filter: number }) => {
        // Keeps the filter of each request, which lets a test tell whether the owner and the
        // administrators were asked for separately.
        memberListCalls.push(filter)
        return Promise.resolve({ code: 0, desc: '', data: { nextSeq: '0', memberInfoList: pages[filter] } })
      }),
      getGroupMembersInfo: vi.fn(() => Promise.resolve({ code: 0, desc: '', data: [member(LOGIN_ID, ownRole, { nameCard: '小王' })] })),
      setGroupInfo: vi.fn(() => answer('setGroupInfo')),
      quitGroup: vi.fn(() => answer('quitGroup')),
      dismissGroup: vi.fn(() => answer('dismissGroup')),
    },
    conversationManager: { deleteConversation: vi.fn(() => answer('deleteConversation')) },
  }
  useImSdk(sdk as unknown as ImSdk)
})

async function open(): Promise<BrenixChatDetailLogic> {
  const logic = new BrenixChatDetailLogic(GROUP)
  logic.onInit()
  // onInit starts its requests without returning a promise, so their answers are waited for here
  // before a test looks at the state.
  await flush()
  return logic
}
const cells = (logic: BrenixChatDetailLogic) => logic.state.curMemberList.map((cell) => cell.userID)

describe('the member grid', () => {
  // The limit is tested from both sides: 49 members need only filter 0, while 50 count as a full
  // page and bring in filters 1 and 2.
  it('loads the owner and administrators only beyond a first page of 49, and puts those missing first', async () => {
    pages[0] = many(49)
    await open()
    // Opening may load the first page twice (the grid and the own role both ask); never the owner or administrators.
    expect(new Set(memberListCalls)).toEqual(new Set([0]))

    memberListCalls = []
    // The owner goes in at index 0, then the administrators at index 1. The later one pushes the
    // earlier back, which gives owner, a2, a1. Member m3 is already on the first page and must not
    // appear twice.
    pages = { 0: many(50), 1: [member('owner', 400)], 2: [member('a1', 300), member('a2', 300), member('m3', 200)] }
    const logic = await open()
    expect(new Set(memberListCalls)).toEqual(new Set([0, 1, 2]))
    expect(logic.state.memberList.slice(0, 3).map((entry) => entry.userID)).toEqual(['owner', 'a2', 'a1'])
    expect(logic.state.memberList.filter((entry) => entry.userID === 'm3')).toHaveLength(1)
  })

  // With 3 members the administrator sees all of them behind two action cells, as roles 400, 300,
  // 200. With 10 members the ordinary member sees one action cell and five members: the owner, the
  // administrator, and the first three of role 200 in list order.
  it.each([
    ['an administrator with 3 members', 300, [member('x', 200), member('o', 400), member(LOGIN_ID, 300)], ['add', 'remove', 'o', LOGIN_ID, 'x'], '添加成员'],
    ['a member with 10 members', 200, [...many(8), member('o', 400), member('a', 300)], ['add', 'o', 'a', 'm0', 'm1', 'm2'], '邀请成员'],
  ])('%s, by role', async (_case, role, members, expected, addLabel) => {
    ownRole = role
    pages[0] = members
    const logic = await open()
    expect(cells(logic)).toEqual(expected)
    expect(logic.state.addItem.nickName).toBe(addLabel)
  })

  it('counts the members again with the grid after a removal', async () => {
    ownRole = 400
    pages[0] = [member(LOGIN_ID, 400), member('b'), member('c')]
    const logic = await open()
    expect(logic.state.memberCount).toBe(3)
    // The group shrinks before the removal cell is pressed, and the visited page answers true.
    // That result makes the logic load both the members and the group record again, so the count
    // drops from 3 to 2 along with the grid.
    pages[0] = [member(LOGIN_ID, 400), member('b')]
    vi.mocked(navigator.toNamed).mockResolvedValue(true)
    await logic.onMemberIco(logic.state.removeItem)
    expect([logic.state.memberCount, cells(logic).filter((id) => id !== 'add' && id !== 'remove')]).toEqual([2, [LOGIN_ID, 'b']])
  })

  // The second case has an empty remark, which must count as missing and let the name card
  // through.
  it('labels a member by the friend remark, then the name card, then the nickname', () => {
    expect([
      memberLabel({ friendRemark: '老王', nameCard: '王', nickName: 'w' }),
      memberLabel({ friendRemark: '', nameCard: '王', nickName: 'w' }),
      memberLabel({ nickName: 'w' }),
    ]).toEqual(['老王', '王', 'w'])
  })
})

describe('the access rules', () => {
  // A closed invitation switch stops role 200 but not 300. An outcome starting with a slash is the
  // route that must be opened; anything else is the text of the toast shown instead.
  it.each([
    ['a member adding with invitations closed', 200, { openInvite: false }, 'add', '已禁止群成员邀请加群'],
    ['an administrator adding with invitations closed', 300, { openInvite: false }, 'add', '/member_list'],
    ['a member opening another member', 200, { openAddFriend: true }, 'b', '已禁止查看群成员信息'],
    ['a member opening another member when allowed', 200, { openAddFriend: false }, 'b', '/user'],
  ])('%s', async (_case, role, changes, userID, outcome) => {
    ownRole = role
    customInfo = { extraGroupInfo: switches(changes) }
    const logic = await open()
    await logic.onMemberIco(userID === 'add' ? logic.state.addItem : member(userID))
    if (outcome.startsWith('/')) expect(navigator.toNamed).toHaveBeenCalledWith(outcome, expect.anything())
    else expect(toasts()).toEqual([outcome])
  })

  // These two checks look only at the switch and not at the role, so the highest role is used to
  // show that it gives no exception.
  it.each([
    ['the own name card', { modifyName: false }, (logic: BrenixChatDetailLogic) => logic.onChangeName(), '已禁止群成员修改昵称'],
    ['the QR card', { openQR: false }, (logic: BrenixChatDetailLogic) => logic.onQRcode(), '该群未启用二维码功能'],
  ])('refuses %s even to the owner when its switch is off', async (_case, changes, act, text) => {
    ownRole = 400
    customInfo = { extraGroupInfo: switches(changes) }
    await act(await open())
    expect(toasts()).toEqual([text])
    expect(navigator.toNamed).not.toHaveBeenCalled()
  })

  it('keeps the switches it knows when the group record has none', async () => {
    customInfo = { extraGroupInfo: switches({ openQR: false }) }
    const logic = await open()
    // The second answer carries an empty string instead of switches. getGroupInfo then leaves the
    // earlier ones in place, so openQR stays false.
    customInfo = { extraGroupInfo: '' }
    await logic.getGroupInfo()
    expect(logic.state.extraGroupInfo.openQR).toBe(false)
  })
})

describe('the actions', () => {
  it('stores the pin switch\'s new value', async () => {
    const logic = await open()
    await logic.onTop(true)
    // The setting is stored under the conversation ID, which is the group ID with "group_" in
    // front, here group_g1.
    expect(SPUtils.getIsTopMsgById(`group_${GROUP}`)).toBe(true)
    expect(logic.state.isTop).toBe(true)
  })

  // deleteMessage shows a toast either way, but only success goes on to close the dialog and then
  // the page.
  it.each([
    ['a completed deletion closes the page with 100', 0, '清空聊天记录成功', true],
    ['a failed deletion says so and stays', 1, '清空聊天记录失败', false],
  ])('clearing the chat: %s', async (_case, code, text, closes) => {
    answers.deleteConversation = code
    const logic = await open()
    await logic.deleteMessage()
    expect(toasts()).toEqual([text])
    if (closes) expect(navigator.back).toHaveBeenLastCalledWith(100)
    else expect(navigator.back).not.toHaveBeenCalled()
  })

  it.each([
    ['the owner dissolves', 400, 'dismissGroup', '解散群聊成功'],
    ['a member leaves', 200, 'quitGroup', '退群成功'],
  ])('%s, then the conversation goes', async (_case, role, operation, text) => {
    ownRole = role
    const logic = await open()
    await (role === 400 ? logic.dissolveGroup() : logic.exitGroup())
    // The conversation is deleted without being awaited by the leaving operation, so that call
    // needs this extra wait before it is checked.
    await flush()
    expect(toasts()).toEqual([text])
    expect(navigator.back).toHaveBeenLastCalledWith(100)
    expect(sdk.groupManager[operation]).toHaveBeenCalledWith({ groupID: GROUP })
    expect(sdk.conversationManager.deleteConversation).toHaveBeenCalledWith({ conversationID: `group_${GROUP}` })
  })

  // A refused request shows no toast of its own here; the logic simply returns, so nothing is
  // closed.
  it('leaves the dialog and the page open when leaving is refused', async () => {
    answers.quitGroup = 10007
    const logic = await open()
    await logic.exitGroup()
    expect(navigator.back).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  // The same address is set twice, first refused and then accepted. The single toast at the end
  // shows that the refused attempt reported no success.
  it('keeps the avatar when the group refuses the new one', async () => {
    const logic = await open()
    const before = logic.state.groupInfo?.faceUrl
    answers.setGroupInfo = 10007
    await logic.setAvatar('http://files/new.png')
    expect(logic.state.groupInfo?.faceUrl).toBe(before)
    answers.setGroupInfo = 0
    await logic.setAvatar('http://files/new.png')
    expect(logic.state.groupInfo?.faceUrl).toBe('http://files/new.png')
    expect(toasts()).toEqual(['修改群头像成功'])
  })
})
