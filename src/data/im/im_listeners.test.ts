// The IM listeners' rows, each handler called as the IM layer would, with the open screens and the IM layer faked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData, STATUS_NO_REPLY, STATUS_OK } from '@/data/api/request/result_data'
import { ChatLogic } from '@/data/providers/chat_logic'
import { SPUtils } from '@/data/providers/sp_utils'
import { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import type { ImResult, ImSdk, V2TimConversation, V2TimGroupApplication, V2TimGroupApplicationResult } from '@/platform/im'
import { MemoryKeyValueStore } from '@/platform/kv_store'
import { MemorySecureStore } from '@/platform/secure_store'
import { locator, navigator, onOverlayEvent, onPrint, resetOverlays } from '@/toolkit'
import { appWide, forgetAppWideControllers } from './app_wide_controllers'
import { fakeChatScreen } from './fake_screens'
import { conversationListener } from './conversation_listener'
import { friendshipListener } from './friendship_listener'
import { groupListener } from './group_listener'
import { useImSdk } from './im_service'
import { provideImScreen, type ImScreenLookups } from './im_screens'
import { KICKED_OFFLINE_TEXT, sdkListener } from './sdk_listener'

/**
 * Drives the SDK, conversation, friendship and group listeners by calling their handlers directly
 * and checks what reaches the screens, the stores, the toasts and the page stack. Each test builds
 * a page stack with pages, offers screens made of mock functions through provide, fires an event
 * and counts the calls. The setup before each test signs in ME, puts fakeIm in place of the SDK
 * and stubs the store methods that would load data; the releases list collects what has to be
 * undone afterwards. Handlers start work without waiting for it, so tests that look at a later
 * result await settle first.
 */
const ME = '10001'
const GROUP = '30001'

/**
 * A non-zero code also fills desc with "失败", which is how a printed failure can be recognised;
 * answer(undefined, 6200) gives that text and no data.
 */
const answer = <T>(data?: T, code = 0): Promise<ImResult<T>> => Promise.resolve({ code, desc: code === 0 ? '' : '失败', data })
const fakeIm = {
  conversationManager: { deleteConversation: vi.fn(() => answer()) },
  groupManager: {
    getGroupApplicationList: vi.fn(() => answer({ unreadCount: 0, groupApplicationList: [] as V2TimGroupApplication[] })),
    getGroupsInfo: vi.fn(() => answer([], 10010)),
  },
}

/**
 * Both are replaced by new arrays before each test; the callbacks below read the variables when an
 * event arrives, so they write to the current ones.
 */
let toasts: string[]
let prints: string[]
const releases: (() => void)[] = []
/**
 * A zero timeout runs after the promise callbacks already queued, along with those they queue in
 * turn, so a chain of resolved mocks has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  SPUtils.resetForTests()
  // The stored login id is what the group listener compares members with; without it, no member
  // would count as the current user.
  await SPUtils.init({ kv: new MemoryKeyValueStore({ loginId: ME }), secure: new MemorySecureStore({ token: 't' }) })
  locator.reset()
  // The app-wide stores outlive a single test, so they are dropped here; otherwise a friend list
  // or applications held by one test would show up in the next.
  forgetAppWideControllers()
  useImSdk(fakeIm as unknown as ImSdk)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetOverlays()
  toasts = []
  prints = []
  // Both subscriptions return their own release, kept for the clean-up. The kind test leaves other
  // overlay events out of toasts.
  releases.push(
    onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text)),
    onPrint((line) => prints.push(line)),
  )
  // Spying on the prototypes reaches whichever instance the listeners end up using, including one
  // created later in the test.
  vi.spyOn(ChatLogic.prototype, 'getChats').mockResolvedValue()
  vi.spyOn(ChatLogic.prototype, 'setShowUnreadCount').mockResolvedValue()
  vi.spyOn(ChatLogic.prototype, 'getHistoryMessage').mockResolvedValue()
  vi.spyOn(WalletModelLogic.prototype, 'changeTtp').mockResolvedValue('0')
})

afterEach(() => {
  // Runs the releases from the newest to the oldest and empties the list. A screen left provided
  // would still be found by the next test, because the lookups live at module level.
  while (releases.length) releases.pop()?.()
  vi.restoreAllMocks()
  // The fakeIm mocks are shared by the whole file, so their call records have to be wiped for
  // counts such as toHaveBeenCalledTimes(1) to hold.
  vi.clearAllMocks()
  useImSdk()
})

/**
 * Builds the stack from bottom to top: the first name is the initial route and the others are
 * pushed over it. After pages('/home', '/chat_detail', '/group_members') the current route is
 * "/group_members" and the previous one "/chat_detail". Calling it again within a test sets up a
 * new stack.
 */
function pages(...names: string[]): void {
  const routes = ['/home', '/conversion', '/chat_detail', '/member_list', '/group_members'].map((name) => ({ name }))
  navigator.setup({ routes, notFound: { name: '/notFound' }, initial: routes.find((route) => route.name === names[0]) })
  for (const name of names.slice(1)) void navigator.toNamed(name)
}

/**
 * Registers a lookup that answers with this very object and returns it with its own type, so that
 * the test can read the mocks' calls and any state the listener writes. The registration is
 * withdrawn after the test.
 */
function provide<K extends keyof ImScreenLookups, S extends NonNullable<ReturnType<ImScreenLookups[K]>>>(name: K, screen: S): S {
  releases.push(provideImScreen(name, (() => screen) as ImScreenLookups[K]))
  return screen
}

/**
 * The group handlers recognise a chat by groupInfo.groupID, not by groupID, so a group chat has to
 * be given groupInfo as well.
 */
const chatScreen = (state: { userID?: string; groupID?: string; groupInfo?: { groupID: string } }) => provide('chat', fakeChatScreen(state))
const groupListScreen = () => provide('groupList', { getGroupList: vi.fn(), updateGroupList: vi.fn() })
const settingsScreen = (groupID = GROUP) => provide('groupSettings', { state: { groupInfo: { groupID } }, getGroupInfo: vi.fn(), updateMemberData: vi.fn() })

describe('SDK listener', () => {
  it('shows the kicked-offline toast, then starts the forced logout', () => {
    const order: string[] = []
    // Records the toast in the same list as the logout, since the separate toasts array couldn't
    // show which came first.
    releases.push(onOverlayEvent(() => order.push('toast')))
    sdkListener({ forcedLogout: () => order.push('logout'), renewUserSig: () => {} }).onKickedOffline?.()
    expect(toasts).toEqual([KICKED_OFFLINE_TEXT])
    expect(order).toEqual(['toast', 'logout'])
  })
})

describe('conversation listener', () => {
  // Wraps the content as JSON in a custom last message. Type 1 gives the one-to-one conversation
  // "c2c_10002", type 2 the conversation of GROUP.
  const custom = (content: unknown, type = 1): V2TimConversation => ({
    conversationID: type === 1 ? 'c2c_10002' : `group_${GROUP}`, type,
    lastMessage: { elemType: 2, customElem: { data: JSON.stringify(content) } },
  })
  const text: V2TimConversation = { conversationID: 'c2c_10003', type: 1, lastMessage: { elemType: 1, textElem: { text: '嗨' } } }

  it('reloads the conversation list at the start and the end of a synchronisation', () => {
    const listener = conversationListener()
    listener.onSyncServerStart?.()
    listener.onSyncServerFinish?.()
    expect(ChatLogic.prototype.getChats).toHaveBeenCalledTimes(2)
  })

  // The last two columns are the expected badge updates and list reloads: the badge needs "/home"
  // on top, the reload also needs the message tab selected.
  it.each([
    ['on "/home" with the message tab selected', '/home', true, 1, 1],
    ['on "/home" with another tab selected', '/home', false, 1, 0],
    ['away from "/home"', '/conversion', true, 0, 0],
  ])('lights the badge %s', (_case, top, isMessageTabSelected, badges, reloads) => {
    // "/home" is at the bottom in every case; another page is pushed only when the case names one.
    pages('/home', ...(top === '/home' ? [] : [top]))
    provide('tabShell', { state: { isMessageTabSelected } })
    conversationListener().onNewConversation?.([text])
    expect(ChatLogic.prototype.setShowUnreadCount).toHaveBeenCalledTimes(badges)
    expect(ChatLogic.prototype.getChats).toHaveBeenCalledTimes(reloads)
  })

  it('refreshes the charm and the diamonds for a gift that is the last message of the first one-to-one conversation only', () => {
    const own = provide('ownAccount', { getCharmed: vi.fn() })
    const listener = conversationListener()
    listener.onConversationChanged?.([custom({ type: '2300', count: 1 })])
    expect([own.getCharmed.mock.calls.length, vi.mocked(WalletModelLogic.prototype.changeTtp).mock.calls.length]).toEqual([1, 1])
    expect(locator.find(WalletModelLogic).gold).toBe('0')

    // Three changes that must not count: a gift in a group, a gift in the second conversation
    // behind a text, and an empty list. The total therefore stays at 1.
    listener.onConversationChanged?.([custom({ type: '2300' }, 2)])
    listener.onConversationChanged?.([text, custom({ type: '2300' })])
    listener.onConversationChanged?.([])
    expect(own.getCharmed).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a transfer', { type: '2005', id: '100007' }, 1, 0],
    ['a gift', { type: '2300', count: 1 }, 0, 1],
  ])("a new conversation's first message checked like a changed one's: %s", (_case, content, golds, diamonds) => {
    // The common setup stubs only changeTtp, so a test in which a transfer reaches changeGold has
    // to stub that one itself.
    vi.spyOn(WalletModelLogic.prototype, 'changeGold').mockResolvedValue('0')
    conversationListener().onNewConversation?.([custom(content)])
    expect([vi.mocked(WalletModelLogic.prototype.changeGold).mock.calls.length, vi.mocked(WalletModelLogic.prototype.changeTtp).mock.calls.length]).toEqual([golds, diamonds])
  })

  it('asks both balances again on any notice of the notice account', () => {
    vi.spyOn(WalletModelLogic.prototype, 'changeGold').mockResolvedValue('0')
    // Names the account whose messages count as notices. The save isn't awaited, so the test
    // relies on the value being readable at once.
    void SPUtils.saveStringProperty('notice_message', 'sys_notice')
    const notice: V2TimConversation = { conversationID: 'c2c_sys_notice', type: 1, lastMessage: { elemType: 1, sender: 'sys_notice', textElem: { text: JSON.stringify({ msg: '你出售的领地已成交，100金币已到账', type: 'BLOCK' }) } } }
    conversationListener().onConversationChanged?.([notice])
    // An ordinary text from another peer adds nothing, which leaves both counts at 1.
    conversationListener().onConversationChanged?.([text])
    expect([vi.mocked(WalletModelLogic.prototype.changeGold).mock.calls.length, vi.mocked(WalletModelLogic.prototype.changeTtp).mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    ['"1" with no chat open reloads the CP list', { type: '2006', status: '1' }, 1],
    ['"0" (refused) changes nothing', { type: '2006', status: '0' }, 0],
  ])('a CP result with status %s', (_case, content, reloads) => {
    const reload = vi.fn()
    provide('cpList', { getCpList: reload })
    conversationListener().onConversationChanged?.([custom(content)])
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('reloads the CP information of the open chat and the CP list, each whatever the other does', () => {
    // The peer id matches "c2c_10002", the conversation that custom builds, so the result concerns
    // the open chat.
    const chat = chatScreen({ userID: '10002' })
    // A synchronous throw is the harder case, since it would end the handler before the CP list's
    // turn unless it were caught around this call.
    chat.getCPInfo.mockImplementation(() => {
      throw new Error('gone')
    })
    const reload = vi.fn()
    provide('cpList', { getCpList: reload })
    conversationListener().onConversationChanged?.([custom({ type: '2006', status: '1' })])
    expect([chat.getCPInfo.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1])
  })
})

describe('friendship listener', () => {
  // With STATUS_OK the body is an object around data and the success flag is true; any other
  // status gives an error text and false.
  const reply = (data: unknown, status = STATUS_OK) => new ResultData(status === STATUS_OK ? { code: 0, message: '成功', data } : '网络错误', status === STATUS_OK, status)

  it('reloads the people followed into the friend list; a reply without a list or with an unreadable entry keeps the one held', async () => {
    const followList = vi.spyOn(ApiUtils, 'getFollowList').mockResolvedValue(reply([{ id: 1, name: '甲', head: 'h1' }, { id: 2, name: '乙', head: 'h2' }]))
    const listener = friendshipListener()
    listener.onFriendListAdded?.([])
    await settle()
    expect(followList).toHaveBeenCalledWith({ type: '2', requestId: '-1' })
    expect(appWide.friendListModelLogic.friendList.map((contact) => contact.name)).toEqual(['甲', '乙'])

    // Three replies that must leave the held list alone: no list, one entry whose name is a
    // number, and no reply at all. In the second, the readable entry "丙" is dropped too, so a list
    // is taken whole or not at all.
    for (const bad of [reply(null), reply([{ id: 3, name: '丙', head: 'h3' }, { id: 4, name: 4, head: 'h4' }]), reply(undefined, STATUS_NO_REPLY)]) {
      // Queued for one call only, so each round of the loop gets its own bad reply.
      followList.mockResolvedValueOnce(bad)
      listener.onBlackListDeleted?.([])
      await settle()
    }
    expect(appWide.friendListModelLogic.friendList.map((contact) => contact.name)).toEqual(['甲', '乙'])
  })
})

describe('group listener', () => {
  const me = { userID: ME }
  const someone = { userID: '10002' }

  it('keeps the join applications held when the IM answers none, and prints a failure', async () => {
    const application = { groupID: GROUP, fromUser: '10005' }
    fakeIm.groupManager.getGroupApplicationList.mockReturnValueOnce(answer({ unreadCount: 1, groupApplicationList: [application] }))
    const listener = groupListener()
    listener.onReceiveJoinApplication?.(GROUP, someone, '')
    await settle()
    // This event asks for the list again and gets the default empty answer, which must not clear
    // the application stored a moment ago.
    listener.onMemberEnter?.(GROUP, [someone])
    await settle()
    expect(appWide.groupApplicationModelLogic.groupApplicationList).toEqual([application])

    fakeIm.groupManager.getGroupApplicationList.mockReturnValueOnce(answer<V2TimGroupApplicationResult>(undefined, 6200))
    listener.onReceiveJoinApplication?.(GROUP, someone, '')
    await settle()
    // The doubled "失败" is intended: the first ends the listener's own text, the second is the desc
    // that answer supplies.
    expect(prints.some((line) => line.includes('获取加群申请失败失败'))).toBe(true)
  })

  it('removed from a group whose chat is open: the conversation goes, the toast names the group, and the stack returns to "/home"', () => {
    pages('/home', '/conversion', '/chat_detail')
    chatScreen({ groupID: GROUP, groupInfo: { groupID: GROUP } })
    const groupList = groupListScreen()
    // The user stands second in the list, so the check has to look past the first member.
    groupListener().onMemberKicked?.(GROUP, someone, [someone, me])
    expect(fakeIm.conversationManager.deleteConversation).toHaveBeenCalledWith({ conversationID: `group_${GROUP}` })
    expect(groupList.updateGroupList).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([`你已被移群${GROUP}`])
    // Both pages above "/home" are gone, the settings page as well as the chat under it.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/home'])
  })

  it('removed from a group whose chat is not open: the conversation goes, without toast or navigation', () => {
    pages('/home', '/conversion')
    // A one-to-one chat has no groupInfo, so it can't pass for the chat of the group.
    chatScreen({ userID: '10002' })
    groupListener().onMemberKicked?.(GROUP, someone, [me])
    expect(fakeIm.conversationManager.deleteConversation).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/home', '/conversion'])
  })

  it('refreshes the member grid on the group pages only, for the group they show', () => {
    const settings = settingsScreen()
    const listener = groupListener()
    pages('/home', '/chat_detail')
    // Only this first call passes both conditions. The second names a group the page doesn't show,
    // and the third comes with "/conversion" on top, which leaves one refresh in total.
    listener.onMemberLeave?.(GROUP, someone)
    listener.onMemberLeave?.('30002', someone)
    pages('/home', '/conversion')
    listener.onMemberLeave?.(GROUP, someone)
    expect(settings.updateMemberData).toHaveBeenCalledTimes(1)
  })

  // The columns after the title are the stack before the event, the number of toasts and the stack
  // expected afterwards. The grid refreshes in both cases, because the settings page is found even
  // when another page covers it.
  it.each([
    ['from the settings page itself: the grid refreshes, no toast', ['/home', '/chat_detail'], 0, ['/home', '/chat_detail']],
    ['from a page opened from the settings: the toast and one step back', ['/home', '/chat_detail', '/group_members'], 1, ['/home', '/chat_detail']],
  ])('the user losing the administrator role %s', (_case, stack, toastCount, after) => {
    pages(...stack)
    const settings = settingsScreen()
    groupListener().onRevokeAdministrator?.(GROUP, someone, [me])
    expect(settings.updateMemberData).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(toastCount ? ['你已被移除管理员身份'] : [])
    expect(navigator.stack.map((entry) => entry.name)).toEqual(after)
  })

  it('a change of the switches: the open group chat reloads, and the member list takes "inviteSure" only from a valid text', () => {
    pages('/home', '/conversion')
    const chat = chatScreen({ groupID: GROUP, groupInfo: { groupID: GROUP } })
    // Starts at true so that the false from the event is visible as a change. The member list is
    // not on top here, which shows that this path has no route condition.
    const memberList = provide('memberList', { state: { groupId: GROUP, needSure: true }, update: vi.fn() })
    const listener = groupListener()
    listener.onGroupInfoChanged?.(GROUP, [{ type: 6, key: 'extraGroupInfo', value: JSON.stringify({ inviteSure: false }) }])
    expect(chat.getGroupInfo).toHaveBeenCalledTimes(1)
    expect(ChatLogic.prototype.getHistoryMessage).toHaveBeenCalledWith(GROUP, 2)
    expect([memberList.state.needSure, memberList.update.mock.calls.length]).toEqual([false, 1])

    // Neither value gives a boolean inviteSure: the first is no JSON, the second holds a text. The
    // rename after them is no custom info change, so update stays at one call.
    for (const value of ['not json', JSON.stringify({ inviteSure: 'yes' })]) listener.onGroupInfoChanged?.(GROUP, [{ type: 6, value }])
    listener.onGroupInfoChanged?.(GROUP, [{ type: 1, value: '新群名' }])
    expect([memberList.state.needSure, memberList.update.mock.calls.length]).toEqual([false, 1])
  })

  it('a rename reaches the open chat of that group, the group list and the conversation rows; a notice change only the chat', () => {
    pages('/home', '/conversion')
    const chat = chatScreen({ groupID: GROUP, groupInfo: { groupID: GROUP } })
    const groupList = groupListScreen()
    const listener = groupListener()
    listener.onGroupInfoChanged?.(GROUP, [{ type: 1, key: 'groupName', value: '新群名' }])
    expect([chat.getGroupInfo.mock.calls.length, groupList.getGroupList.mock.calls.length]).toEqual([1, 1])
    expect(ChatLogic.prototype.getChats).toHaveBeenCalledTimes(1)
    expect(groupList.updateGroupList).not.toHaveBeenCalled()

    // The notice adds a reload of the chat only, and the rename of another group adds a reload of
    // the lists only, so both counts go from 1 to 2 for different reasons.
    listener.onGroupInfoChanged?.(GROUP, [{ type: 3, key: 'notification', value: '明天见' }])
    listener.onGroupInfoChanged?.('30002', [{ type: 1, key: 'groupName', value: '别的群' }])
    expect([chat.getGroupInfo.mock.calls.length, groupList.getGroupList.mock.calls.length]).toEqual([2, 2])
    expect(ChatLogic.prototype.getChats).toHaveBeenCalledTimes(2)
  })

  it('answers the backend\'s "group_mute" data with the all-mute switch, and ignores other data', () => {
    const listener = groupListener()
    listener.onReceiveRESTCustomData?.(GROUP, JSON.stringify({ businessID: 'group_mute', isOpen: true }))
    // Each text fails at a different point: another businessID, text that isn't JSON, isOpen as
    // text instead of a boolean, and no "businessID" in it at all.
    for (const data of ['{"businessID": "other"}', 'businessID but not JSON', '{"businessID": "group_mute", "isOpen": "1"}', 'plain']) {
      listener.onReceiveRESTCustomData?.(GROUP, data)
    }
    // Comparing the whole call list proves both the group asked about and that the four ignored
    // texts caused no further request.
    expect(fakeIm.groupManager.getGroupsInfo.mock.calls).toEqual([[{ groupIDList: [GROUP] }]])
  })

  // The names are literal types, so they can index the listener; both events must lead to the same
  // clean-up.
  it.each(['onGroupDismissed', 'onQuitFromGroup'] as const)('%s removes the conversation and reloads the group list', (event) => {
    const groupList = groupListScreen()
    groupListener()[event]?.(GROUP, someone)
    expect(fakeIm.conversationManager.deleteConversation).toHaveBeenCalledWith({ conversationID: `group_${GROUP}` })
    expect(groupList.updateGroupList).toHaveBeenCalledTimes(1)
  })
})
