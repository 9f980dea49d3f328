/*
 * Drives the message tab's controller through its two inputs, the IM message listener and the call
 * engine's event handler, and checks the resulting alerts, store calls, tips and page changes.
 * openTab builds the controller on fake services and attaches it, which fills `listener`, so
 * messages can be delivered only after it. The fakes are rebuilt before each test, and opened tabs
 * and provided screens queue their undo in `releases` for afterEach. Much of the handling is
 * asynchronous, so checks usually wait through flush or advanced fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import type { ChatLogic } from '@/data/providers/chat_logic'
import { SPUtils } from '@/data/providers/sp_utils'
import { flush, noReply, ok, openStore, recordShown } from '@/data/providers/store_test_kit'
import { customMessage, textMessage } from '@/data/providers/chat_logic/fake_im'
import { FakeAudioPlayer } from '@/platform/audio'
import { CallTypes, TRTCCallingDelegate } from '@/platform/call'
import type { V2TimAdvancedMsgListener } from '@/platform/im'
import { AppPages, notFoundPage } from '@/routes/app_pages'
import { navigator, overlayState } from '@/toolkit'
import { provideImScreen, type CallScreen, type PaymentResultScreen } from '@/data/im/im_screens'
import { fakeChatScreen } from '@/data/im/fake_screens'
import { HandleStatus, HandleType } from '@/data/model/handle_result'
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { BrenixMessageListLogic, ENGINE_RETRY_MS } from './message_list_logic'
import type { CallEngine, MessageTabServices } from './message_tab_services'

let listener: V2TimAdvancedMsgListener
let vibrations: number[]
let tone: FakeAudioPlayer
let chat: ReturnType<typeof fakeChat>
let friends: { updateFriendList: Mock<() => Promise<unknown[]>>; setFriendApplyList: Mock<() => Promise<unknown[]>>; setNoticeBadge: Mock<(show: boolean) => void> }
let engine: { [K in keyof CallEngine]: Mock<CallEngine[K]> }
let ringtone: { stop: Mock<() => void> }
const releases: (() => void)[] = []

/**
 * Holds the chat store members that the tab is given in these tests, with replies that succeed or
 * bring nothing. openTab casts it to ChatLogic, so the type checker does not report a member that
 * is absent here.
 */
function fakeChat() {
  return {
    chatsState: 'Succeed',
    dynamicIdList: [] as unknown[],
    getChats: vi.fn(async () => {}),
    resetUnreadMessageCount: vi.fn(async () => true),
    addMessageToListView: vi.fn(async () => {}),
    updateSystemMsg: vi.fn(async () => {}),
    getDynamicNoticeHistoryMsg: vi.fn(async () => null),
    deleteChat: vi.fn(async () => true),
    chats: [] as unknown[],
    applyConversationChanges: vi.fn(),
    toMessagePage: vi.fn(async () => {}),
  }
}

/**
 * Uses the fakes that beforeEach has just built. A test can pass its own engine loader, for
 * example one that rejects.
 */
function openTab(callEngine: MessageTabServices['callEngine'] = async () => engine as unknown as CallEngine): BrenixMessageListLogic {
  const services: MessageTabServices = {
    chatLogic: () => chat as unknown as ChatLogic,
    friendApplyModelLogic: () => friends as never,
    groupApplyModelLogic: () => ({ setGroupApplyList: async () => [] }) as never,
    wallet: () => ({ changeGold: vi.fn() }),
    // Catches the listener as it is added. Opening a second tab overwrites the variable, so
    // messages then go to the tab opened last.
    im: () => ({ messageManager: { addAdvancedMsgListener: (added: V2TimAdvancedMsgListener) => (listener = added) } }) as never,
    callEngine,
    ringtone: () => ringtone,
    newTonePlayer: () => tone,
    vibrate: async (ms) => void vibrations.push(ms),
  }
  const logic = new BrenixMessageListLogic(services)
  logic.attach()
  // Queued at once, so the tab is disposed even when a later check of the test fails.
  releases.push(() => logic.dispose())
  return logic
}

/**
 * Messages from peer belong to the conversation c2c_peer, the id that the mute and open-chat tests
 * use; `extra` overrides fields such as isSelf.
 */
const fromPeer = (id: string, extra = {}) => textMessage(id, 100, 'hi', { sender: 'peer', userID: 'peer', ...extra })
let noticeNumber = 0
/**
 * The id of a system account is read from SPUtils under its key and used as both sender and
 * userID. The counter gives each notice a message id of its own.
 */
const fromAccount = (key: string, text: string) => textMessage(`n${++noticeNumber}`, 100, text, { sender: SPUtils.getStringProperty(key)!, userID: SPUtils.getStringProperty(key)! })
/**
 * Publishes a fake screen under its name and queues its withdrawal, so a later test does not find
 * it.
 */
const provide = <K extends Parameters<typeof provideImScreen>[0]>(name: K, screen: unknown) => releases.push(provideImScreen(name, (() => screen) as never))

beforeEach(async () => {
  await openStore()
  // Navigation starts at /home, which is why the expected page stacks begin with it.
  navigator.setup({ routes: AppPages.appPages, notFound: notFoundPage, initial: { name: '/home' } })
  vibrations = []
  tone = new FakeAudioPlayer()
  chat = fakeChat()
  friends = { updateFriendList: vi.fn(async () => []), setFriendApplyList: vi.fn(async () => []), setNoticeBadge: vi.fn<(show: boolean) => void>() }
  // Login answers with code 0. The call tests take the tab's event handler from the recorded
  // arguments of registerListener and raise events through it.
  engine = {
    login: vi.fn<CallEngine['login']>(async () => ({ code: 0, desc: '' })),
    registerListener: vi.fn<CallEngine['registerListener']>(),
    unRegisterListener: vi.fn<CallEngine['unRegisterListener']>(),
    lineBusy: vi.fn<CallEngine['lineBusy']>(async () => {}),
  }
  ringtone = { stop: vi.fn<() => void>() }
})

afterEach(() => {
  // splice(0) empties the queue as it hands the entries over, so no undo runs again after the next
  // test. Tabs are disposed before the real timers return, so a timer set on the fake clock can
  // still be cancelled there.
  releases.splice(0).forEach((release) => release())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the new-message alert', () => {
  it('sounds and vibrates once for a burst, and again after the quiet second', async () => {
    vi.useFakeTimers()
    openTab()
    // All five arrive at the same moment of the fake clock, so they count as one burst with a
    // single 300 ms vibration and a single tone.
    for (let i = 0; i < 5; i += 1) listener.onRecvNewMessage!(fromPeer(`m${i}`))
    await vi.advanceTimersByTimeAsync(0)
    expect(vibrations).toEqual([300])
    expect(tone.plays).toBe(1)
    // The conversations are read again for the messages even while the alert is held back; the
    // lower bound leaves room for loads with another cause.
    expect(chat.getChats.mock.calls.length).toBeGreaterThanOrEqual(5)

    // One second after the burst the alert is ready again, so m6 raises both totals from one to
    // two.
    await vi.advanceTimersByTimeAsync(1000)
    listener.onRecvNewMessage!(fromPeer('m6'))
    await vi.advanceTimersByTimeAsync(0)
    expect([vibrations.length, tone.plays]).toEqual([2, 2])
  })

  // Each row gives the setting, the message, the expected vibrations in milliseconds and the
  // number of tones. A poke has a 500 ms vibration of its own that muting does not stop, while
  // muting does stop the ordinary 300 ms one and the tone. Switching the sound off removes the
  // tone but keeps the vibration.
  it.each([
    ['a muted conversation', async () => SPUtils.setIsDisturbById('c2c_peer', true), fromPeer('m'), [], 0],
    ['a poke in a muted conversation', async () => SPUtils.setIsDisturbById('c2c_peer', true), customMessage('p', 1, { type: '2200' }, { sender: 'peer' }), [500], 0],
    ['a poke', async () => {}, customMessage('p', 1, { type: '2200' }, { sender: 'peer' }), [500, 300], 1],
    ['an own message from another device', async () => {}, fromPeer('m', { isSelf: true }), [], 0],
    ['a call result', async () => {}, customMessage('c', 1, { businessID: '1', mothod: 'end' }, { sender: 'peer' }), [], 0],
    ['the sound switched off', async () => SPUtils.setVoice(false), fromPeer('m'), [300], 0],
  ])('%s', async (_name, arrange, message, vibrated, played) => {
    // The setting has to be stored before the message arrives, because the alert depends on it.
    await arrange()
    openTab()
    listener.onRecvNewMessage!(message)
    await flush()
    expect(vibrations).toEqual(vibrated)
    expect(tone.plays).toBe(played)
    // Holds for each row: a message without an alert still refreshes the conversation list.
    expect(chat.getChats).toHaveBeenCalled()
  })
})

describe('a received message', () => {
  it('reaches the open chat of its conversation, which stays read', async () => {
    // The open chat is found through its provided screen, whose conversation matches the sender of
    // m1 but not that of m2.
    const page = fakeChatScreen({ conversationID: 'c2c_peer', userID: 'peer' })
    provide('chat', page)
    openTab()
    listener.onRecvNewMessage!(fromPeer('m1'))
    await flush()
    expect(chat.addMessageToListView).toHaveBeenCalledWith(expect.objectContaining({ msgID: 'm1' }))
    expect(chat.resetUnreadMessageCount).toHaveBeenLastCalledWith('', 'peer')

    // A message of another conversation is not added to the open chat, so the count stays at one.
    listener.onRecvNewMessage!(textMessage('m2', 100, 'x', { sender: 'other', userID: 'other' }))
    await flush()
    expect(chat.addMessageToListView).toHaveBeenCalledTimes(1)
  })

  it('switches a ringing call screen to answered when the peer accepts', async () => {
    // The screen is still calling when the acceptance arrives as a custom message. The message
    // clears the peer's unread count, stops the ringtone and informs the screen, but gives no
    // new-message vibration.
    const screen: CallScreen = { isCalling: true, handleOnUserAnswer: vi.fn(), stopCalling: vi.fn() }
    provide('callScreen', screen)
    openTab()
    listener.onRecvNewMessage!(customMessage('s', 1, { businessID: 1, actionType: 3, data: '{}' }, { sender: 'peer' }))
    await flush()
    expect(chat.resetUnreadMessageCount).toHaveBeenCalledWith('', 'peer')
    expect(ringtone.stop).toHaveBeenCalled()
    expect(screen.handleOnUserAnswer).toHaveBeenCalled()
    expect(vibrations).toEqual([])
  })
})

// The sender decides the treatment here: the notice, follow and application accounts each have
// their own effect, and their text may be JSON or a plain sentence.
describe('system accounts', () => {
  /** The gateway's gold ledger holds one top-up: 600 coins paid by trade T600. */
  const ledgerWithTopUp = () =>
    vi.spyOn(ApiUtils, 'getTradeList').mockResolvedValue([new BrenixAccountWaterData({ tradeNo: 'T600', tradeType: 'RECHARGE', inType: 'CR', amount: 60000 })])

  it('a paid top-up on the cashier page replaces it by the result page, with the coins the ledger holds', async () => {
    ledgerWithTopUp()
    void navigator.toNamed('/top_up')
    void navigator.toNamed('/ali_pay', { tradeNo: 'T600' })
    openTab()
    // The notice claims an amount of 99999, but the result page shows 600. The figure comes from
    // the ledger entry of trade T600, held there as 60000, and not from the message.
    listener.onRecvNewMessage!(fromAccount('notice_message', JSON.stringify({ msg: '充值成功', type: 'RECHARGE', status: 'success', amount: 99999, tradeNo: 'T600' })))
    // The real 20 ms wait gives the ledger lookup and the page change time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // The result page takes the place of /ali_pay, so going back from it leads to /top_up and not
    // to the cashier.
    expect(navigator.pages.map((entry) => entry.name)).toEqual(['/home', '/top_up', '/handle_callback'])
    expect(navigator.arguments).toEqual({ handleType: HandleType.RECHARGE, status: HandleStatus.SUCCESS, data: { value: '600' } })
    expect(chat.updateSystemMsg).toHaveBeenCalledWith(true)
    expect(overlayState.tip).toMatchObject({ title: '通知', text: '充值成功' })
  })

  // Type, status and text all announce a success here, but no ledger entry matches the trade. The
  // pages therefore stay as they are and no success text is shown.
  it.each([
    ['a trade the ledger does not hold', 'T999'],
    ['no trade at all', undefined],
  ])('a top-up notice naming %s shows nothing of a payment', async (_name, tradeNo) => {
    ledgerWithTopUp()
    void navigator.toNamed('/top_up')
    void navigator.toNamed('/ali_pay')
    openTab()
    listener.onRecvNewMessage!(fromAccount('notice_message', JSON.stringify({ msg: '充值成功 +600', type: 'RECHARGE', status: 'success', amount: '600', tradeNo })))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(navigator.pages.map((entry) => entry.name)).toEqual(['/home', '/top_up', '/ali_pay'])
    expect(overlayState.tip?.text ?? '').not.toContain('充值成功')
  })

  // Success and failure are passed on to the waiting page; pending has null because the page must
  // go on waiting without an update.
  it.each([
    ['success', HandleStatus.SUCCESS],
    ['fail', HandleStatus.FAIL],
    ['pending', null],
  ])('a top-up of status %s on the waiting result page sets %s', async (status, shown) => {
    void navigator.toNamed('/handle_callback')
    // The page waits for T600, the same trade that the notice and the ledger name.
    const page: PaymentResultScreen = { state: { curStatus: HandleStatus.WAITTING, tradeNo: 'T600' }, updateStatus: vi.fn() }
    provide('paymentResult', page)
    openTab()
    ledgerWithTopUp()
    listener.onRecvNewMessage!(fromAccount('notice_message', JSON.stringify({ msg: 'm', type: 'RECHARGE', status, tradeNo: 'T600' })))
    await flush()
    if (shown) expect(page.updateStatus).toHaveBeenCalledWith(shown)
    else expect(page.updateStatus).not.toHaveBeenCalled()
  })

  it('a plain notice is shown as it came', async () => {
    openTab()
    // This text is not JSON, so it becomes the tip unchanged, and updateSystemMsg gets false where
    // the paid top-up gave true.
    listener.onRecvNewMessage!(fromAccount('notice_message', '欢迎'))
    await flush()
    expect(chat.updateSystemMsg).toHaveBeenCalledWith(false)
    expect(overlayState.tip?.text).toBe('欢迎')
  })

  it('a new fan lights the dot, and the snack bar opens the fans page only for a friend request', async () => {
    openTab()
    listener.onRecvNewMessage!(fromAccount('follow_message', 'A添加你为好友'))
    await flush()
    expect(friends.setNoticeBadge).toHaveBeenCalledWith(true)
    // The count runs from the opening of the tab, so it includes a load made then as well as one
    // caused by the message.
    expect(friends.setFriendApplyList).toHaveBeenCalledTimes(2)
    // Calling onTap plays the tap on the snack bar; until then the fans page is not opened.
    overlayState.tip?.onTap?.()
    expect(navigator.currentRoute).toBe('/friend_application')
  })

  it('a CP application opens the card it names', async () => {
    openTab()
    listener.onRecvNewMessage!(fromAccount('apply_message', JSON.stringify({ cpCardId: 7, content: '想和你组CP' })))
    await flush()
    // The tip shows the content of the JSON with a call to look at it appended.
    expect(overlayState.tip).toMatchObject({ title: 'CP活动申请通知：', text: '想和你组CP - 立即查看' })
    overlayState.tip?.onTap?.()
    // The card id arrives as the number 7 and reaches the route as the string '7'.
    expect([navigator.currentRoute, navigator.arguments]).toEqual(['/evemts/cp_notice/my_release', '7'])
  })
})

describe('call invitations', () => {
  it('answers busy while a call screen is open', async () => {
    const userInfo = vi.spyOn(ApiUtils, 'getUserInfo')
    openTab()
    // The engine is loaded asynchronously, so the handler is registered only after this turn;
    // reading the mock's first call earlier would fail.
    await flush()
    const onEvent = engine.registerListener.mock.calls[0][0]
    // The stored inviter id alone marks a call as under way here, since no call screen is
    // provided. The new caller is turned away before a profile is requested.
    await SPUtils.setInviterId('20005')
    onEvent(TRTCCallingDelegate.onInvited, { sponsor: '10002', type: 1 })
    await flush()
    expect(engine.lineBusy).toHaveBeenCalled()
    expect(userInfo).not.toHaveBeenCalled()
  })

  it('opens the call screen as the called side with the inviter profile', async () => {
    vi.spyOn(ApiUtils, 'getUserInfo').mockResolvedValue(ok({ id: '10002', name: '阿星' }))
    openTab()
    await flush()
    // The sponsor comes as a number here and as a string in the busy case. Type 2 goes on to the
    // call page unchanged, together with the profile that getUserInfo returned.
    engine.registerListener.mock.calls[0][0](TRTCCallingDelegate.onInvited, { sponsor: 10002, type: 2 })
    await flush()
    expect(navigator.currentRoute).toBe('/audio_call')
    expect(navigator.arguments).toMatchObject({ type: 2, callingScenes: CallTypes.Type_Being_Called, userInfo: { id: '10002', name: '阿星' } })
    expect(engine.lineBusy).not.toHaveBeenCalled()
  })

  // Both events stop the ringtone and differ in the text of the toast.
  it.each([
    [TRTCCallingDelegate.onCallingCancel, '对方已取消通话'],
    [TRTCCallingDelegate.onCallingTimeout, '本次通话未接听'],
  ])('%s stops the ring', async (event, text) => {
    openTab()
    await flush()
    engine.registerListener.mock.calls[0][0](event, {})
    await flush()
    expect(overlayState.toast?.text).toBe(text)
    expect(ringtone.stop).toHaveBeenCalled()
  })

  it('registers once and leaves the engine with the tab', async () => {
    const logic = openTab()
    await flush()
    // Registering and unregistering get the same function, which is needed for the engine to find
    // the handler again.
    expect(engine.unRegisterListener).toHaveBeenCalledWith(logic.onTrtcListener)
    expect(engine.registerListener).toHaveBeenCalledWith(logic.onTrtcListener)
    logic.dispose()
    // The total covers the unregistration already seen after opening and the one made by dispose.
    expect(engine.unRegisterListener).toHaveBeenCalledTimes(2)
  })

  it('loads the engine again while its code cannot be fetched, and stops asking once the tab has closed', async () => {
    vi.useFakeTimers()
    const asks = vi.fn<MessageTabServices['callEngine']>(() => Promise.reject(new Error('chunk not fetched')))
    const logic = openTab(asks)
    // The first request is made on opening and rejected; one interval later the second is rejected
    // too.
    await vi.advanceTimersByTimeAsync(ENGINE_RETRY_MS)
    expect(asks).toHaveBeenCalledTimes(2)
    asks.mockImplementation(async () => engine as unknown as CallEngine)
    await vi.advanceTimersByTimeAsync(ENGINE_RETRY_MS)
    expect(engine.registerListener).toHaveBeenCalledWith(logic.onTrtcListener)
    // The third request succeeded, so three further intervals add none and the count stays at
    // three.
    await vi.advanceTimersByTimeAsync(ENGINE_RETRY_MS * 3)
    expect(asks).toHaveBeenCalledTimes(3)

    // Starts a new count for a second tab. The first one already has its engine and asks no more,
    // so the requests counted below belong to the second.
    asks.mockClear()
    asks.mockImplementation(() => Promise.reject(new Error('chunk not fetched')))
    const closed = openTab(asks)
    // Lets the first rejection be handled, so the tab is closed while a retry is due. Were that
    // retry not cancelled, the count would pass one within the next three intervals.
    await vi.advanceTimersByTimeAsync(0)
    closed.dispose()
    await vi.advanceTimersByTimeAsync(ENGINE_RETRY_MS * 3)
    expect(asks).toHaveBeenCalledTimes(1)
  })
})

describe('the tab', () => {
  // Each row gives the keyword, the reply, the expected toast and the user whose page opens. A
  // keyword of spaces is turned down before a request, so it has no reply; a request without a
  // reply adds no toast of the tab's own.
  it.each([
    ['   ', null, '搜索不能为空', null],
    ['20005', ok([]), '搜索不到结果', null],
    ['阿星', ok([{ id: '20005', name: '阿星' }]), null, '20005'],
    ['20005', noReply(), null, null],
  ])('a search for "%s"', async (keyword, reply, shown, opened) => {
    const search = vi.spyOn(ApiUtils, 'getUserList').mockResolvedValue(reply!)
    const logic = openTab()
    await logic.toSearch(keyword)
    expect(search).toHaveBeenCalledTimes(reply ? 1 : 0)
    expect(overlayState.toast?.text ?? null).toBe(shown)
    expect(navigator.currentRoute === '/user' ? navigator.arguments : null).toBe(opened)
  })

  // The pin is kept on this device under the conversation id. It is removed only when the delete
  // succeeds, so a conversation that could not be deleted stays pinned.
  it.each([[true, '删除成功', false], [false, '删除失败', true]])('a delete of a pinned conversation that reports %s says so; a done one unpins it', async (deleted, text, pinned) => {
    await SPUtils.setIsTopMsgById('c2c_peer', true)
    chat.deleteChat.mockResolvedValue(deleted)
    const logic = openTab()
    const shown = recordShown()
    await logic.deleteConversation({ conversationID: 'c2c_peer' } as never)
    expect(shown).toContainEqual({ kind: 'toast', text })
    expect(SPUtils.getIsTopMsgById('c2c_peer')).toBe(pinned)
  })

  it('pins and unpins a conversation on this device and sorts again', async () => {
    const logic = openTab()
    // Forgets the loads made while opening, so the two counted at the end belong to the two
    // toggles.
    chat.getChats.mockClear()
    await logic.togglePin({ conversationID: 'c2c_peer' } as never)
    expect(SPUtils.getIsTopMsgById('c2c_peer')).toBe(true)
    await logic.togglePin({ conversationID: 'c2c_peer' } as never)
    expect(SPUtils.getIsTopMsgById('c2c_peer')).toBe(false)
    expect(chat.getChats).toHaveBeenCalledTimes(2)
  })
})
