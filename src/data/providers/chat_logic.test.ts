/*
 * Drives the chat store through a fake IM service: a test fills its conversations or histories,
 * calls the store and checks the resulting order, counters, loader states and recorded calls.
 * Requests can be held and released, which lets a change, a closed chat or a logout happen while
 * an answer is under way. The store, the fake and the voice player are rebuilt before each test,
 * while registered screens and fake timers are undone after it. Tests that expect a message to be
 * placed register a chat screen first, because the store places none without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { watch } from 'vue'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { DynamicInfoData } from '@/data/model/dynamic_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { locator, navigator } from '@/toolkit'
import { LoaderState } from '@/utils/enums'
import { fakeChatScreen } from '@/data/im/fake_screens'
import { provideImScreen } from '@/data/im/im_screens'
import { ChatLogic } from './chat_logic'
import { setTop } from './chat_logic/conversation_pin'
import { conversation, customMessage, FakeIm, textMessage } from './chat_logic/fake_im'
import { FriendApplyModelLogic } from './friend_apply_model_logic'
import { flush, openStore, recordShown, SYSTEM_IDS } from './store_test_kit'

/**
 * Hoisted so that the mock factory below can reach it. The replaced ApiUtils has these two methods
 * and no others, so a call of another gateway method from the store would throw.
 */
const api = vi.hoisted(() => ({ getDynamicNoticeDetail: vi.fn(), updateCp: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

let im: FakeIm
/**
 * Stands in for the voice player: starting resolves at once, so the tests control the length of a
 * clip through the timers alone, and the calls record which URLs were started.
 */
let voice: { onStartPlay: Mock<(url: string) => Promise<unknown>>; onStopPlay: Mock<() => void> }
let store: ChatLogic
/**
 * Holds the functions that unregister provided screens. Whoever provides a screen pushes its
 * release here; otherwise the screen would still be found by the next test.
 */
const releases: (() => void)[] = []

/**
 * Builds the id of a one-to-one conversation from a user id: peer1 becomes c2c_peer1. Group ids
 * are written out in full, as in group_g1.
 */
const c2c = (id: string) => `c2c_${id}`
const ids = (logic: ChatLogic) => logic.chats.map((chat) => chat.conversationID)
const msgIds = (logic: ChatLogic) => logic.message.map((message) => message.msgID)

beforeEach(async () => {
  await openStore()
  im = new FakeIm()
  voice = { onStartPlay: vi.fn<(url: string) => Promise<unknown>>().mockResolvedValue(undefined), onStopPlay: vi.fn<() => void>() }
  // The same instance is registered in the locator and kept here, so code that looks the store up
  // works on the one the test checks.
  store = locator.put(ChatLogic, new ChatLogic({ im: im.asSdk(), voice }))
  api.getDynamicNoticeDetail.mockReset()
  // An agreement is accepted by default. The notice lookup gets no default reply, so tests that
  // reach it have to arrange one.
  api.updateCp.mockReset().mockResolvedValue(true)
})

afterEach(() => {
  // Runs the releases last in, first out and leaves the array empty for the next test.
  while (releases.length) releases.pop()?.()
  // Tests that switch to fake timers do not switch back themselves; this also covers one that
  // failed halfway.
  vi.useRealTimers()
})

/**
 * Registers a chat screen with the peer and returns it, so that a test can check what the store
 * asked of it. With scrolledAway the screen reports that the user has left the newest end.
 */
function openChat({ scrolledAway = false }: { scrolledAway?: boolean } = {}) {
  const page = fakeChatScreen({ userID: 'peer', scrolledAway })
  releases.push(provideImScreen('chat', () => page))
  return page
}

describe('conversation list', () => {
  it('puts the six system accounts in their slots with four counters, and the rest in chats', async () => {
    // The system accounts get the unread counts 1 to 6 in the order of SYSTEM_IDS, so each counter
    // checked below can be told apart by its number.
    im.conversations = [
      conversation(c2c('peer1'), 100),
      ...Object.values(SYSTEM_IDS).map((id, index) => conversation(c2c(id), 200 + index, { unreadCount: index + 1 })),
      conversation('group_g1', 300),
    ]
    await store.getChats()
    // The group is newer, 300 against 100, so it stands first although it was listed last.
    expect(ids(store)).toEqual(['group_g1', c2c('peer1')])
    expect(store.noticeConversation?.conversationID).toBe(c2c('sys_notice'))
    expect(store.groupMessageConversation?.conversationID).toBe(c2c('sys_group'))
    expect(store.followConversation?.conversationID).toBe(c2c('sys_follow'))
    // The missing 3 and 4 belong to the group message and follow accounts, which have a slot but
    // none of these four counters.
    expect([store.noticeUnread, store.serviceUnread, store.dynamicUnread, store.applyUnread]).toEqual([1, 2, 5, 6])
    expect(store.chatsState).toBe(LoaderState.Succeed)
    // The cursor is the last entry of the page as the service listed it, not the last of the
    // sorted list, which would be c2c_peer1.
    expect(store.nextSeq).toBe('group_g1')
  })

  it('lists a system account whose id is not stored among the ordinary conversations', async () => {
    await openStore({ systemIds: { notice_message: 'sys_notice' } })
    // A new store is built because the storage was reopened with other system ids after the shared
    // one had been created.
    store = locator.put(ChatLogic, new ChatLogic({ im: im.asSdk(), voice }))
    im.conversations = [conversation(c2c('sys_notice'), 10), conversation(c2c('sys_service'), 20)]
    await store.getChats()
    expect(ids(store)).toEqual([c2c('sys_service')])
  })

  it('answers holding only system accounts give NoData and leave the unread flag alone', async () => {
    // Lights the flag beforehand, so that finding it still lit after the load shows the
    // system-only page did not touch it.
    await store.setShowUnreadCount()
    im.conversations = [conversation(c2c('sys_notice'), 10, { unreadCount: 3 })]
    await store.getChats()
    expect(store.chats).toEqual([])
    expect(store.chatsState).toBe(LoaderState.NoData)
    expect(store.showUnreadCount).toBe(true)
    expect(store.noticeUnread).toBe(3)
  })

  it('sorts pinned conversations first, each group newest first, those without a last message last', async () => {
    // The pins are written to the storage before the load, and the load picks them up from there.
    await SPUtils.setIsTopMsgById(c2c('old'), true)
    await SPUtils.setIsTopMsgById(c2c('older'), true)
    im.conversations = [
      conversation(c2c('mid'), 50),
      conversation(c2c('older'), 1),
      conversation(c2c('none'), null),
      conversation(c2c('new'), 90),
      conversation(c2c('old'), 5),
    ]
    await store.getChats()
    // Pinned come first, 5 before 1, although both are older than all the dated rest. Then follow
    // 90 and 50, and the one without a time closes the list.
    expect(ids(store)).toEqual([c2c('old'), c2c('older'), c2c('new'), c2c('mid'), c2c('none')])
    expect(store.chats[0].isTop).toBe(true)
  })

  it('lights the unread flag only for conversations that are not muted', async () => {
    await store.setDisturb(c2c('muted'), true)
    im.conversations = [conversation(c2c('muted'), 10, { unreadCount: 4 }), conversation(c2c('read'), 5)]
    await store.getChats()
    expect(store.showUnreadCount).toBe(false)
    await store.getUnreadMsgTotalCount()
    expect(store.showUnreadCount).toBe(false)
    // The same 4 unread messages count as soon as the conversation is no longer muted; nothing is
    // loaded in between, just the flag is worked out again.
    await store.setDisturb(c2c('muted'), false)
    await store.getUnreadMsgTotalCount()
    expect(store.showUnreadCount).toBe(true)
  })

  it('turns the new-fans badge on for unread follow notices and never off', async () => {
    const fans = locator.find(FriendApplyModelLogic)
    expect(store.friendApplyModelLogic).toBe(fans)
    im.conversations = [conversation(c2c('sys_follow'), 10, { unreadCount: 2 })]
    await store.getChats()
    await store.getUnreadMsgTotalCount()
    expect(fans.noticeBadge).toBe(true)
    // The follow conversation is now read, yet the badge has to stay: the store turns it on and
    // leaves turning it off to others.
    im.conversations = [conversation(c2c('sys_follow'), 10, { unreadCount: 0 })]
    await store.getChats()
    await store.getUnreadMsgTotalCount()
    expect(fans.noticeBadge).toBe(true)
  })

  describe('paging', () => {
    // 250 conversations, newest first as the service lists them: three pages of 100.
    beforeEach(() => {
      // The times fall from 1000 for p0 to 751 for p249, so the store's own sorting keeps the
      // service's order and positions can be read from the names.
      im.conversations = Array.from({ length: 250 }, (_, index) => conversation(c2c(`p${index}`), 1000 - index))
    })
    // Lists the cursor of each page request made so far; the first page is asked with '0'.
    const pageCalls = () => im.callsOf('getConversationList').map((call) => (call as { nextSeq: string }).nextSeq)

    it('adds the following pages one at a time until the last, then asks no more; nothing before the first page', async () => {
      await store.loadMoreChats()
      expect(pageCalls()).toEqual([])
      await store.getChats()
      // The two calls overlap and have to share one request: 100 held and 100 added give 200. A
      // second request with the same cursor would show up in the recorded calls below.
      await Promise.all([store.loadMoreChats(), store.loadMoreChats()])
      expect([store.chats.length, store.chatsFinished]).toEqual([200, false])
      await store.loadMoreChats()
      // The third page had 50 entries and ended the list, so this call sends nothing and three
      // requests remain in total.
      await store.loadMoreChats()
      expect(pageCalls()).toEqual(['0', c2c('p99'), c2c('p199')])
      expect([store.chats.length, store.chatsFinished, store.chats.at(-1)?.conversationID]).toEqual([250, true, c2c('p249')])
    })

    it('a reload of the first page keeps the later pages and their cursor, drops what the page no longer holds and moves what it brings up', async () => {
      await store.getChats()
      await store.loadMoreChats()
      // p150 gets a new message; p3 was deleted on another device.
      im.conversations = [conversation(c2c('p150'), 2000), ...im.conversations.filter((c) => !['p3', 'p150'].includes(c.userID ?? ''))]
      await store.getChats()
      expect(store.chats).toHaveLength(199)
      expect(ids(store).slice(0, 3)).toEqual([c2c('p150'), c2c('p0'), c2c('p1')])
      expect(ids(store)).not.toContain(c2c('p3'))
      // Guards against p150 being listed twice, once from the new first page and once from the
      // kept later one.
      expect(new Set(ids(store)).size).toBe(199)
      // The cursor stays at the end of the deepest page loaded. Falling back to the end of the
      // first page would fetch p100 to p199 again.
      expect([store.nextSeq, store.chatsFinished]).toEqual([c2c('p199'), false])
      await store.loadMoreChats()
      expect([store.chats.length, store.chatsFinished]).toEqual([249, true])
    })

    it('a conversation pinned from a later page goes on top, also after the reload of the first page; unpinned it goes back', async () => {
      await store.getChats()
      await store.loadMoreChats()
      // The pinned conversation lies beyond the first 100, so a first page alone would not contain
      // it; the store has to keep it from the entries it already holds.
      expect(await setTop(store, c2c('p150'), true)).toBe(true)
      expect([ids(store).slice(0, 2), store.chats[0].isTop]).toEqual([[c2c('p150'), c2c('p0')], true])
      expect(SPUtils.getIsTopMsgById(c2c('p150'))).toBe(true)
      await setTop(store, c2c('p150'), false)
      // Without the pin its time decides again: p0 to p149 are newer, which puts it at index 150.
      expect(ids(store).indexOf(c2c('p150'))).toBe(150)
    })

    it('a first page that is the whole list replaces the list', async () => {
      await store.getChats()
      await store.loadMoreChats()
      // All 40 conversations fit into one page, so the answer is complete and entries kept from
      // later pages would be stale.
      im.conversations = im.conversations.slice(0, 40)
      await store.getChats()
      expect([store.chats.length, store.chatsFinished]).toEqual([40, true])
    })
  })

  it('a reload keeps the record of a conversation that did not change, so its row stays as drawn', async () => {
    im.conversations = [conversation(c2c('same'), 20), conversation(c2c('changes'), 10)]
    await store.getChats()
    const [same, changes] = store.chats
    // These are new objects, the first with the same content as before. Identity below can
    // therefore come only from the store keeping its earlier record.
    im.conversations = [conversation(c2c('same'), 20), conversation(c2c('changes'), 10, { unreadCount: 1 })]
    await store.getChats()
    expect(store.chats[0]).toBe(same)
    expect(store.chats[1]).not.toBe(changes)
    expect(store.chats[1].unreadCount).toBe(1)
  })

  it('keeps the list and shows the description when the IM refuses; a thrown error fails silently', async () => {
    const shown = recordShown()
    im.conversations = [conversation(c2c('a'), 1)]
    await store.getChats()
    // Makes the fake answer this method with a refusal instead of a page. The entries already
    // shown have to survive it.
    im.failing.set('getConversationList', { code: 6014, desc: '未登录' })
    await store.getChats()
    expect(ids(store)).toEqual([c2c('a')])
    expect(store.chatsState).toBe(LoaderState.Failed)
    expect(shown).toContainEqual({ kind: 'tip', text: '未登录' })
    // Here getting hold of the IM throws. The load still resolves for its caller and reports the
    // failure through its state.
    const broken = new ChatLogic({ im: () => { throw new Error('no IM') } })
    await broken.getChats()
    expect(broken.chatsState).toBe(LoaderState.Failed)
  })

  it('skips a conversation record it cannot read and keeps the rest of the page', async () => {
    // The id is a number instead of a text; the cast gets the malformed record past the type
    // checker.
    im.conversations = [{ conversationID: 7 } as never, conversation(c2c('fine'), 3)]
    await store.getChats()
    expect(ids(store)).toEqual([c2c('fine')])
  })
})

describe('conversation changes', () => {
  beforeEach(async () => {
    im.conversations = [conversation(c2c('a'), 30), conversation(c2c('b'), 20), conversation(c2c('c'), 10)]
    await store.getChats()
  })

  it('moves a changed conversation to its place and adds one not listed yet', () => {
    // The times become 40 for c, 30 for a, 25 for the new one and 20 for b, which is the expected
    // order. The unread message of c lights the flag.
    store.applyConversationChanges([conversation(c2c('c'), 40, { unreadCount: 1 }), conversation(c2c('new'), 25)])
    expect(ids(store)).toEqual([c2c('c'), c2c('a'), c2c('new'), c2c('b')])
    expect(store.showUnreadCount).toBe(true)
  })

  it('keeps a pinned conversation on top and a muted one dark; fills the slot of a system account', async () => {
    await SPUtils.setIsTopMsgById(c2c('c'), true)
    await store.setDisturb(c2c('b'), true)
    // The pin outweighs the time: c at 10 stays above b at 99. The 5 unread messages of b do not
    // light the flag because b is muted.
    store.applyConversationChanges([conversation(c2c('c'), 10), conversation(c2c('b'), 99, { unreadCount: 5 })])
    expect(ids(store)).toEqual([c2c('c'), c2c('b'), c2c('a')])
    expect(store.showUnreadCount).toBe(false)
    // A pushed change of a system account takes the same way as a loaded one: into its slot and
    // counter, not into the list.
    store.applyConversationChanges([conversation(c2c('sys_service'), 50, { unreadCount: 7 })])
    expect(store.serviceUnread).toBe(7)
    expect(ids(store)).not.toContain(c2c('sys_service'))
  })

  it('publishes a new snapshot only when the list changed, keeping the records of unchanged conversations', () => {
    const seen: string[][] = []
    // The sync flush runs the watcher at each publication. The default would batch them, and a
    // superfluous snapshot in between could go unnoticed.
    const stop = watch(store.chatsSnapshot, (chats) => seen.push(chats.map((chat) => chat.conversationID)), { flush: 'sync' })
    const [a, b] = store.chatsSnapshot.value
    store.applyConversationChanges([conversation(c2c('c'), 40)])
    const after = store.chatsSnapshot.value
    // The old a and b move down one place as the same objects, so a view can skip drawing them
    // again.
    expect(after[1]).toBe(a)
    expect(after[2]).toBe(b)
    // Changes the flag but not the list, so it must add no entry to what the watcher saw; the
    // empty list at the end comes from clear.
    void store.setShowUnreadCount()
    store.clear()
    stop()
    expect(seen).toEqual([[c2c('c'), c2c('a'), c2c('b')], []])
  })

  it('lets a view follow the badge flag: a watcher runs when it flips, not for every change', () => {
    const flips: boolean[] = []
    const stop = watch(() => store.showUnreadCount, (lit) => flips.push(lit), { flush: 'sync' })
    store.applyConversationChanges([conversation(c2c('a'), 40, { unreadCount: 1 })])
    // The flag is already lit, so this second unread conversation must not run the watcher; the
    // false comes from clear.
    store.applyConversationChanges([conversation(c2c('b'), 50, { unreadCount: 2 })])
    store.clear()
    stop()
    expect(flips).toEqual([true, false])
  })

  it('keeps a change that arrives while a page is loading, when the page predates it', async () => {
    // From here the fake keeps its answers back until released, which opens a gap between the
    // request and the page.
    im.hold()
    const loading = store.getChats()
    store.applyConversationChanges([conversation(c2c('late'), 50, { unreadCount: 1 })])
    im.release()
    await loading
    // The page knows nothing of the late conversation. Replacing the list with it would lose the
    // pushed change, so the store has to merge the two.
    expect(ids(store)).toEqual([c2c('late'), c2c('a'), c2c('b'), c2c('c')])
  })

  it('drops a page answered after the logout', async () => {
    im.hold()
    const loading = store.getChats()
    // The logout comes between request and answer. The state has to stay at Loading, since a late
    // Succeed would belong to the previous account.
    store.clear()
    im.release()
    await loading
    expect(store.chats).toEqual([])
    expect(store.chatsState).toBe(LoaderState.Loading)
  })
})

describe('conversation actions', () => {
  beforeEach(async () => {
    im.conversations = [conversation(c2c('a'), 30), conversation('group_g', 20)]
    await store.getChats()
  })

  it('deletes a conversation: by id it stays listed, with the entry it leaves, the last one gives NoData', async () => {
    // Given just the id, the conversation is deleted at the IM while the list keeps its row; given
    // the entry, as below, the row goes too.
    expect(await store.deleteChat({ conversationID: c2c('a') })).toBe(true)
    expect(ids(store)).toEqual([c2c('a'), 'group_g'])
    expect(await store.deleteChat({ chat: store.chats[0] })).toBe(true)
    // The list has moved up, so index 0 now means the group, the last one left.
    expect(await store.deleteChat({ chat: store.chats[0] })).toBe(true)
    expect(store.chatsState).toBe(LoaderState.NoData)
  })

  it('reports a refused deletion and keeps the entry', async () => {
    // The row may go only after the IM has agreed; removed earlier, it would be missing here
    // although the conversation still exists.
    im.failing.set('deleteConversation', { code: 10007, desc: 'no' })
    expect(await store.deleteChat({ chat: store.chats[0] })).toBe(false)
    expect(ids(store)).toEqual([c2c('a'), 'group_g'])
  })

  it('marks a one-to-one or group conversation read, reloads, and reports a refusal', async () => {
    expect(await store.resetUnreadMessageCount('', 'a')).toBe(true)
    // The first argument is the group id and wins when it is not empty; the user id beside it is
    // then left unused.
    expect(await store.resetUnreadMessageCount('g', 'ignored')).toBe(true)
    expect(im.callsOf('markC2CMessageAsRead')).toEqual([{ userID: 'a' }])
    expect(im.callsOf('markGroupMessageAsRead')).toEqual([{ groupID: 'g' }])
    im.failing.set('markC2CMessageAsRead', { code: 6014, desc: 'no' })
    const loadsBefore = im.callsOf('getConversationList').length
    expect(await store.resetUnreadMessageCount('', 'a')).toBe(false)
    // A refusal is reported as false, but the list is loaded once more all the same.
    expect(im.callsOf('getConversationList').length).toBe(loadsBefore + 1)
  })

  // Type 2 opens a group and type 1 a user. The type decides the prefix of the conversation id in
  // the route argument and which of the two read calls follows.
  it.each([
    [2, 'g', '{"id":"g","type":2,"conversationId":"group_g","sayHi":false}', { groupID: 'g' }],
    [1, 'u', '{"id":"u","type":1,"conversationId":"c2c_u","sayHi":false}', { userID: 'u' }],
  ])('opens the chat of type %s and marks it read at once', async (type, id, argument, marked) => {
    let closeChat: () => void = () => {}
    // The returned promise stays open for as long as the chat page would, until closeChat resolves
    // it.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockReturnValue(new Promise((resolve) => (closeChat = () => resolve(undefined))))
    // This await ends although the page is still open, so toMessagePage does not wait for the user
    // to leave the chat.
    await store.toMessagePage(id, type)
    expect(toNamed).toHaveBeenCalledWith('/conversion', argument)
    await flush()
    expect(im.calls.some((call) => JSON.stringify(call.params) === JSON.stringify(marked))).toBe(true)
    const loads = im.callsOf('getConversationList').length
    closeChat()
    await flush()
    // Leaving the chat loads the list exactly once more, counted from after the loads made on
    // opening.
    expect(im.callsOf('getConversationList').length).toBe(loads + 1)
    toNamed.mockRestore()
  })

  it('refreshes the notice slot, showing the "msg" of its JSON text when asked', async () => {
    // The notice's text is itself JSON. When asked to show it, the store puts its msg value in
    // place of the whole text, and the unread count comes along with the slot.
    im.conversations.push(conversation(c2c('sys_notice'), 5, { unreadCount: 2, lastMessage: textMessage('n1', 5, '{"msg":"充值成功","type":"RECHARGE"}') }))
    await store.updateSystemMsg(true)
    await flush()
    expect(store.noticeConversation?.lastMessage?.textElem?.text).toBe('充值成功')
    expect(store.noticeUnread).toBe(2)
  })

  it('empties everything of the account at logout', async () => {
    // Fills a system slot, a counter, the list and the flag first, and the notices below, so that
    // clear has something to empty.
    store.applyConversationChanges([conversation(c2c('sys_dynamic'), 5, { unreadCount: 3 }), conversation(c2c('x'), 50, { unreadCount: 1 })])
    im.history.set('sys_dynamic', [textMessage('d1', 5, '{"id":"1","type":"1"}')])
    api.getDynamicNoticeDetail.mockResolvedValue([new DynamicInfoData()])
    await store.getDynamicNoticeHistoryMsg()
    store.clear()
    expect(store.chats).toEqual([])
    expect([store.noticeConversation, store.serviceConversation, store.groupMessageConversation]).toEqual([null, null, null])
    expect([store.followConversation, store.dynamicConversation, store.applyConversation]).toEqual([null, null, null])
    expect([store.noticeUnread, store.serviceUnread, store.dynamicUnread, store.applyUnread]).toEqual([0, 0, 0, 0])
    // Back at the first page, so the next account does not start from the previous one's cursor.
    expect(store.nextSeq).toBe('0')
    expect(store.showUnreadCount).toBe(false)
    expect(store.dynamicIdList).toEqual([])
    expect(store.dynamicNoticeMessages).toEqual([])
  })
})

describe('open chat messages', () => {
  // Newest first as the service answers: m0 has time 1000, m1 has 999 and so on.
  const history = (count: number, from = 1000) => Array.from({ length: count }, (_, index) => textMessage(`m${index}`, from - index))

  // The order depends on the length: up to 6 messages stand oldest first, longer lists newest
  // first. 5 and the new one make 6, so it goes to the end; with 20 it goes to the front.
  it.each([
    ['5 messages stand oldest first; a new one is appended', 5, ['m4', 'm3', 'm2', 'm1', 'm0', 'new']],
    ['20 messages stay newest first; a new one goes in front', 20, ['new', 'm0', 'm1']],
    ['an empty list takes it in front', 0, ['new']],
  ])('%s', async (_name, count, expected) => {
    openChat()
    im.history.set('peer', history(count))
    await store.getHistoryMessage('peer', 1)
    await store.addMessageToListView(BrenixMessage.fromJson(textMessage('new', 2000)))
    // Expected lists longer than three ids are compared whole; the others against the first three
    // ids, which is the whole list in the empty case.
    expect(msgIds(store).slice(0, expected.length > 3 ? undefined : 3)).toEqual(expected)
  })

  it('does not place a message while scrolled away from a long list, nor without an open chat', async () => {
    // Seven messages are just past the short-list limit of 6, so being scrolled away matters.
    im.history.set('peer', history(7))
    await store.getHistoryMessage('peer', 1)
    await store.addMessageToListView(BrenixMessage.fromJson(textMessage('nochat', 2000)))
    openChat({ scrolledAway: true })
    await store.addMessageToListView(BrenixMessage.fromJson(textMessage('away', 2000)))
    expect(store.message).toHaveLength(7)
  })

  it('shows a message being sent once, when its copy turns up under the same client id', async () => {
    openChat()
    im.history.set('peer', history(3))
    await store.getHistoryMessage('peer', 1)
    // While being sent, the message has no server id, so just the client id can connect it with
    // the delivered copy. That copy replaces it instead of standing beside it.
    await store.addMessageToListView(BrenixMessage.fromJson({ ...textMessage('sending', 2000), msgID: null, clientMsgID: 'c9', status: 1 }))
    await store.addMessageToListView(BrenixMessage.fromJson({ ...textMessage('delivered', 2000), clientMsgID: 'c9', status: 2 }))
    expect(store.message.filter((shown) => shown.clientMsgID === 'c9').map((shown) => shown.msgID)).toEqual(['delivered'])
  })

  it.each([3, 9])('puts one\'s own message being sent at the newest end of %i, though the device clock lags the service', async (count) => {
    openChat()
    im.history.set('peer', history(count))
    await store.getHistoryMessage('peer', 1)
    // Its time of 1 is far older than the history near 1000; sorted by time alone it would land at
    // the oldest end.
    await store.addMessageToListView(BrenixMessage.fromJson({ ...textMessage('mine', 1), clientMsgID: 'c1', status: 1 }))
    // With 3 messages the list grows to 4 and its newest end is the last place; with 9 it grows to
    // 10 and the newest end is index 0.
    const newestEnd = count + 1 <= 6 ? store.message.at(-1) : store.message[0]
    expect(newestEnd?.msgID).toBe('mine')
  })

  it('leaves call signalling out of a one-to-one first page only', async () => {
    // The number 1 as businessID marks the call signalling left out below, while the text '1'
    // stays. A loose comparison would drop both.
    const page = [
      customMessage('call', 30, { businessID: 1 }),
      customMessage('text1', 29, { businessID: '1' }),
      textMessage('t', 28),
      { ...textMessage('img', 27), elemType: 3, textElem: null },
    ]
    im.history.set('peer', page)
    im.history.set('g', page)
    await store.getHistoryMessage('peer', 1)
    expect(msgIds(store)).toEqual(['img', 't', 'text1'])
    // The picture, of element type 3, is the one message of this page that goes into sourceList.
    expect(store.sourceList.map((message) => message.msgID)).toEqual(['img'])
    await store.getHistoryMessage('g', 2)
    // A group's first page keeps all four, the call entry included.
    expect(msgIds(store)).toHaveLength(4)
  })

  it('keeps the list on an empty first page, and marks the end of the history on an empty older page', async () => {
    im.history.set('peer', history(20))
    await store.getHistoryMessage('peer', 1)
    // An empty first page is not taken as an empty chat: the 20 messages already shown remain.
    im.history.set('peer', [])
    await store.getHistoryMessage('peer', 1)
    expect(store.message).toHaveLength(20)
    im.history.set('peer', history(25))
    await store.loadMoreMessage('peer', 1)
    // The longer history adds the 5 messages older than the held ones. The pull after it finds
    // none and marks the end.
    expect(store.message).toHaveLength(25)
    await store.loadMoreMessage('peer', 1)
    expect(store.message).toHaveLength(25)
    expect(store.messageState).toBe(LoaderState.NoData)
  })

  it('drops a history page that arrives after its chat closed, and keeps a message placed while it loads', async () => {
    openChat()
    im.history.set('peer', history(20))
    im.hold()
    const stale = store.getHistoryMessage('peer', 1)
    // Closes the chat while its page is still held back. Once released, the page must not fill the
    // list of whatever is opened next.
    await store.clearMsg()
    im.release()
    await stale
    expect(store.message).toEqual([])

    im.hold()
    const loading = store.getHistoryMessage('peer', 1)
    await store.addMessageToListView(BrenixMessage.fromJson(textMessage('live', 2000)))
    im.release()
    await loading
    // The live message is not in the page, which was asked for before it; it has to be merged in
    // front of m0 at 1000.
    expect(msgIds(store).slice(0, 2)).toEqual(['live', 'm0'])

    // A message shown while being sent, whose copy the page already holds, shows once.
    im.history.set('peer', [textMessage('sent', 3000, 'hi', { clientMsgID: 'c1' }), ...history(20)])
    im.hold()
    const reloading = store.getHistoryMessage('peer', 1)
    await store.addMessageToListView(BrenixMessage.fromJson({ ...textMessage('c1', 3000), clientMsgID: 'c1', status: 1 }))
    im.release()
    await reloading
    // The page's copy wins over the one being sent, by their common client id. The earlier live
    // message, at 2000, would stand between these two; placed before this load and absent from its
    // page, it is gone.
    expect(msgIds(store).slice(0, 2)).toEqual(['sent', 'm0'])
  })

  it('sets Failed on a thrown group history error only', async () => {
    const broken = new ChatLogic({ im: () => { throw new Error('down') } })
    // The one-to-one load swallows the error and leaves the state at Loading, while the same error
    // in a group sets Failed.
    await broken.getHistoryMessage('peer', 1)
    expect(broken.messageState).toBe(LoaderState.Loading)
    await broken.getHistoryMessage('g', 2)
    expect(broken.messageState).toBe(LoaderState.Failed)
  })
})

describe('the order of the open chat after every change', () => {
  // Lengths from 1 to 30 cross both boundaries that matter: the change of direction between 6 and
  // 7 messages, and the first page's 20.
  const LENGTHS = Array.from({ length: 30 }, (_, index) => index + 1)
  /** m1 … mN, ten seconds apart, as the IM answers them: newest first. */
  const historyOf = (count: number) => Array.from({ length: count }, (_, index) => textMessage(`m${count - index}`, 1000 + (count - index) * 10))
  /** The ids oldest first, put in the order the store keeps for their number: a short list oldest first, else newest first. */
  const inStoreOrder = (oldestFirst: string[]) => (oldestFirst.length <= 6 ? oldestFirst : [...oldestFirst].reverse())
  // The reference order, oldest first: names(3) is m1, m2, m3. Expectations are built in it and
  // then turned as the length requires.
  const names = (count: number) => Array.from({ length: count }, (_, index) => `m${index + 1}`)

  /** The chat opened on a history of `count` messages, paged back until all of them are held. */
  async function opened(count: number): Promise<void> {
    im.history.set('peer', historyOf(count))
    await store.getHistoryMessage('peer', 1)
    // For 30 messages the first page brings 20 and one pull the other 10. The loop ends only once
    // the count is reached, so the history has to hold that many.
    while (store.message.length < count) await store.loadMoreMessage('peer', 1)
  }

  it.each(LENGTHS)('removing any one of %i messages leaves the rest in order', async (count) => {
    openChat()
    for (let position = 0; position < count; position += 1) {
      // Loaded anew on each pass, because the removal of the pass before would otherwise leave a
      // gap.
      await opened(count)
      const gone = `m${position + 1}`
      store.removeMessage(gone)
      // From 7 messages a removal leaves 6, so the whole list has to turn from newest first to
      // oldest first, not just lose one entry.
      expect(msgIds(store)).toEqual(inStoreOrder(names(count).filter((id) => id !== gone)))
    }
  })

  it.each(LENGTHS)('a new message at any time among %i messages lands in its place', async (count) => {
    openChat()
    for (let after = 0; after <= count; after += 1) {
      await opened(count)
      // The time falls between two neighbours: after = 0 gives 1005, before m1 at 1010, and after
      // = 2 gives 1025, between m2 and m3. Adding to 6 messages also turns the list round.
      await store.addMessageToListView(BrenixMessage.fromJson(textMessage('new', 1000 + after * 10 + 5)))
      const expected = [...names(count)]
      expected.splice(after, 0, 'new')
      expect(msgIds(store)).toEqual(inStoreOrder(expected))
    }
  })

  it.each(LENGTHS)('a revoke of any one of %i messages reloads the newest page in order, the revoked one in its place', async (count) => {
    openChat()
    // A reload brings at most 20 messages, so older ones cannot be checked. With 30 messages the
    // expected page is m11 to m30.
    const shown = Math.min(count, 20)
    for (let position = 0; position < shown; position += 1) {
      const history = historyOf(count)
      // Status 6 marks the message as revoked in the history. It has to keep its place among the
      // others rather than disappear.
      history[position] = { ...history[position], status: 6 }
      im.history.set('peer', history)
      await store.getHistoryMessage('peer', 1)
      expect(msgIds(store)).toEqual(inStoreOrder(names(count).slice(count - shown)))
      expect(store.message.filter((message) => message.status === 6).map((message) => message.msgID)).toEqual([history[position].msgID])
    }
  })

  it('merges an older page that overlaps the list, without doubles', async () => {
    im.history.set('peer', historyOf(30))
    await store.getHistoryMessage('peer', 1)
    // The service no longer knows the list's oldest message, so it answers from its newest one on.
    im.history.set('peer', historyOf(30).filter((message) => message.msgID !== 'm11'))
    // The list holds m11 to m30, and the answer starts at the newest again without m11. Merging
    // must add m1 to m10, double nothing and keep m11 although the answer lacks it.
    await store.loadMoreMessage('peer', 1, 40)
    expect(msgIds(store)).toEqual(inStoreOrder(names(30)))
  })

  it('fetches a pull larger than one IM answer page by page and shows it at once; a short page ends it', async () => {
    im.history.set('peer', historyOf(300))
    await store.getHistoryMessage('peer', 1)
    const revision = store.revision.value
    // 250 is more than one answer carries, so it is fetched as 100, 100 and 50; with the 20
    // already held that makes 270.
    await store.loadMoreMessage('peer', 1, 250)
    expect(store.message).toHaveLength(270)
    // The revision rises by one for the whole pull, not once for each of its three answers.
    expect(store.revision.value).toBe(revision + 1)
    await store.loadMoreMessage('peer', 1, 250)
    expect(store.message).toHaveLength(300)
    // The last pull stops after one request: it asked for 100 and got the 30 that were left.
    expect(im.callsOf('getC2CHistoryMessageList').map((call) => (call as { count: number }).count)).toEqual([20, 100, 100, 50, 100])
    expect(msgIds(store)).toEqual(inStoreOrder(names(300)))
  })

  it('shows the sent copy of a message held already in its place, once', async () => {
    openChat()
    await opened(8)
    // The same id and time as the held m5, so it has to take that place instead of being added as
    // a ninth message.
    await store.addMessageToListView(BrenixMessage.fromJson({ ...textMessage('m5', 1050), status: 2 }))
    expect(msgIds(store)).toEqual(inStoreOrder(names(8)))
  })
})

describe('incoming gifts', () => {
  // Counts across the tests so that each gift gets its own message id; repeated ids would count as
  // one message shown again.
  let gifts = 0
  const gift = (data: Record<string, unknown>, isSelf = false) =>
    BrenixMessage.fromJson(customMessage(`gift${(gifts += 1)}`, 10, { type: '2300', gifUrl: 'g.svga', stillUrl: 's.png', count: 2, ...data }, { isSelf, sender: 'peer' }))

  it('plays a gift from the peer, opens the CP dialog for a CP gift, does neither for the own gift', async () => {
    // Three gifts follow: a plain one, which plays, a CP gift, which opens the dialog without
    // playing yet, and one's own, which does neither. All three are still placed in the list.
    const page = openChat()
    await store.addMessageToListView(gift({}))
    await store.addMessageToListView(gift({ isCpGift: true }))
    await store.addMessageToListView(gift({}, true))
    expect(page.showGiftAnimation).toHaveBeenCalledTimes(1)
    expect(page.showGiftAnimation).toHaveBeenCalledWith('g.svga')
    expect(page.showApplyCPDialog).toHaveBeenCalledTimes(1)
    // The dialog receives the still picture's address under the name gifUrl, whereas the animation
    // above got the moving one.
    expect(page.showApplyCPDialog.mock.calls[0][0]).toEqual({ gifUrl: 's.png', count: 2 })
    expect(store.message).toHaveLength(3)
  })

  it('agreeing to a CP gift updates the CP, reloads, plays and then celebrates; refusing only answers', async () => {
    vi.useFakeTimers()
    const page = openChat()
    const cpList = vi.fn()
    // The CP list is a screen of its own, registered here so that its reload after the agreement
    // can be observed.
    releases.push(provideImScreen('cpList', () => ({ getCpList: cpList })))
    await store.addMessageToListView(gift({ isCpGift: true }))
    // The dialog gets the gift and two callbacks, agreeing before refusing; the test calls them in
    // place of the user.
    const [, agree, refuse] = page.showApplyCPDialog.mock.calls[0]
    refuse()
    expect(api.updateCp).toHaveBeenLastCalledWith(0, 'peer')
    agree()
    // Advancing by 0 lets the gateway's answer and what follows it run without time passing, so
    // the celebration, due a second later, must still be absent.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.updateCp).toHaveBeenLastCalledWith(1, 'peer')
    expect(page.getCPInfo).toHaveBeenCalled()
    expect(cpList).toHaveBeenCalled()
    expect(page.showToastCpSussess).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.showToastCpSussess).toHaveBeenCalledWith({ gifUrl: 's.png', count: 2 })
    expect(page.stopGiftAnimation).toHaveBeenCalled()
  })

  it('an agreement the gateway refused is not celebrated', async () => {
    vi.useFakeTimers()
    api.updateCp.mockResolvedValue(false)
    const page = openChat()
    await store.addMessageToListView(gift({ isCpGift: true }))
    page.showApplyCPDialog.mock.calls[0][1]()
    // Waits twice as long as the celebration takes to appear, so its absence is not a matter of
    // looking too early.
    await vi.advanceTimersByTimeAsync(2000)
    expect([page.getCPInfo, page.showGiftAnimation, page.showToastCpSussess].map((mock) => mock.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('does not place incoming custom data it cannot read, nor a CP flag that is no flag', async () => {
    openChat()
    await store.addMessageToListView(BrenixMessage.fromJson(customMessage('bad', 1, 'not json')))
    // A text where a boolean belongs makes the whole gift unreadable; it is neither treated as a
    // plain gift nor placed.
    await store.addMessageToListView(gift({ isCpGift: 'yes' }))
    expect(store.message).toEqual([])
  })
})

describe('voice marks', () => {
  // The duration is in seconds, as the timers in the tests below show, and the address is derived
  // from the id to tell the clips apart.
  const voiceMessage = (msgID: string, duration: number) =>
    BrenixMessage.fromJson({ msgID, timestamp: 1, elemType: 4, soundElem: { url: `${msgID}.aac`, duration } })

  it('marks one voice message at a time; starting another replaces the first one\'s timer', async () => {
    vi.useFakeTimers()
    store.message = [voiceMessage('v1', 5), voiceMessage('v2', 3)]
    await store.updateMsgIsPlayingByMsgId('v1')
    await vi.advanceTimersByTimeAsync(2000)
    // Two seconds into the first clip. The 3 seconds of v2 run from 2000 to 5000 milliseconds, so
    // it is still marked at 4999 and cleared at 5000.
    await store.updateMsgIsPlayingByMsgId('v2')
    expect(store.message.map((message) => message.isPlaying)).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(2999)
    expect(store.message[1].isPlaying).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.message[1].isPlaying).toBe(false)
    expect(voice.onStartPlay.mock.calls).toEqual([['v1.aac'], ['v2.aac']])
  })

  it('ends a clip of 0 seconds on the next turn', async () => {
    vi.useFakeTimers()
    store.message = [voiceMessage('v0', 0)]
    await store.updateMsgIsPlayingByMsgId('v0')
    // The mark is set even for a clip without length and is taken away by a timer, so it can be
    // seen until that timer runs.
    expect(store.message[0].isPlaying).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(store.message[0].isPlaying).toBe(false)
  })
})

describe('dynamics notices', () => {
  // The extra field makes sure that just id and type are carried on to the gateway.
  const notice = (index: number) => textMessage(`d${index}`, 100 - index, JSON.stringify({ id: `${index}`, type: '1', extra: true }))

  it('skips the territory texts and texts that are no JSON object, keeps the id/type pairs and returns the gateway\'s records', async () => {
    const records = [DynamicInfoData.fromJson({ name: 'a' })]
    api.getDynamicNoticeDetail.mockResolvedValue(records)
    // Between two good notices stand two territory texts, a broken JSON text and an array, which
    // parses but is no object. The skipped ones must not end the reading, so d1 is still found.
    im.history.set('sys_dynamic', [
      notice(0),
      textMessage('t1', 99, '张三赠送了你一块领地！'),
      textMessage('t2', 98, '你的领地已经出售成功，获得100金币'),
      textMessage('t3', 97, '{"id": 1, broken'),
      textMessage('t4', 96, '[1, 2]'),
      notice(1),
    ])
    // Compared by identity: the gateway's array is handed on as it came.
    expect(await store.getDynamicNoticeHistoryMsg({ isShowLoading: true })).toBe(records)
    expect(store.dynamicIdList).toEqual([{ id: '0', type: '1' }, { id: '1', type: '1' }])
    expect(store.dynamicNoticeMessages.map((message) => message.msgID)).toEqual(['d0', 'd1'])
    expect(api.getDynamicNoticeDetail).toHaveBeenCalledWith(store.dynamicIdList, true)
    expect(store.dynamicNoticeState).toBe(LoaderState.Succeed)
  })

  it('keeps its loader state apart from the open chat\'s', async () => {
    im.history.set('peer', [textMessage('m', 1)])
    await store.getHistoryMessage('peer', 1)
    // An empty gateway answer gives NoData for the notices, which must not spill over to the chat
    // loaded just before.
    api.getDynamicNoticeDetail.mockResolvedValue([])
    im.history.set('sys_dynamic', [notice(0)])
    await store.getDynamicNoticeHistoryMsg()
    expect(store.dynamicNoticeState).toBe(LoaderState.NoData)
    expect(store.messageState).toBe(LoaderState.Succeed)
  })

  // The two empty outcomes differ: messages that were all filtered out give an empty array, while
  // a page without messages gives null.
  it.each([
    ['a page of territory texts gives an empty result without a gateway call', [textMessage('t', 1, 'x赠送了你一块领地！')], []],
    ['an empty page gives null', [], null],
  ])('%s', async (_name, page, expected) => {
    im.history.set('sys_dynamic', page)
    expect(await store.getDynamicNoticeHistoryMsg()).toEqual(expected)
    expect(api.getDynamicNoticeDetail).not.toHaveBeenCalled()
  })

  it('gives null without a stored account and when the gateway refuses', async () => {
    im.history.set('sys_dynamic', [notice(0)])
    api.getDynamicNoticeDetail.mockResolvedValue(null)
    expect(await store.getDynamicNoticeHistoryMsg()).toBeNull()
    // A refusal by the gateway is neither a success nor an empty result, so the state stays where
    // it was.
    expect(store.dynamicNoticeState).toBe(LoaderState.Loading)
    await openStore({ systemIds: {} })
    expect(await new ChatLogic({ im: im.asSdk() }).getDynamicNoticeHistoryMsg()).toBeNull()
  })

  it('pages backwards with the last kept message', async () => {
    api.getDynamicNoticeDetail.mockResolvedValue([])
    im.history.set('sys_dynamic', Array.from({ length: 25 }, (_, index) => notice(index)))
    await store.getDynamicNoticeHistoryMsg()
    // The first page kept d0 to d19, so d19 is the starting point. The second page replaces the
    // first rather than extending it, which leaves d20 to d24.
    await store.getDynamicNoticeHistoryMsg({ lastMsgID: store.dynamicNoticeMessages.at(-1)?.msgID ?? undefined })
    expect(store.dynamicNoticeMessages.map((message) => message.msgID)).toEqual(['d20', 'd21', 'd22', 'd23', 'd24'])
  })
})
