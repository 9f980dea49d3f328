/*
 * Drives the chat page's logic from its route argument through loading, sending, charging, paging,
 * calls and the message menu to its closing. The real ChatLogic store runs on a fake IM service
 * that records what it is asked, while gateway calls are stubbed on ApiUtils. A shared helper
 * builds the logic, attaches it and lets pending promises run, so a test starts from a loaded
 * page. Answers needed while the page loads must therefore be set before that helper runs; answers
 * to later sends and taps can be changed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData, STATUS_OK } from '@/data/api/request/result_data'
import { UserInfoModelData } from '@/data/model/user_models'
import { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { ChatLogic } from '@/data/providers/chat_logic'
import { FakeIm, textMessage } from '@/data/providers/chat_logic/fake_im'
import { LOGIN_ID, ok, openStore, recordShown, SYSTEM_IDS } from '@/data/providers/store_test_kit'
import type { ImResult, V2TimGroupInfo, V2TimMessage } from '@/platform/im'
import { imScreens } from '@/data/im/im_screens'
import { SPUtils } from '@/data/providers/sp_utils'
import { GREETING, parseChatParams } from './chat_opening'
import { BrenixConversationLogic } from './conversation_logic'
import type { ChatServices } from './chat_services'
import { RecorderDouble } from '@/platform/recorder'
import { MediaDouble, setMedia } from '@/platform/media'
import { navigator, onPrint, resetOverlays, overlayState } from '@/toolkit'
import type { VNode } from 'vue'
import { PickerMethod } from '@/data/providers/picker_method'
import { MemoryLocalFiles } from '@/platform/local_files'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import * as brenixDialogs from '@/widgets/brenix/brenix_dialogs'
import { paidCredit } from './paid_credit'
import * as chatSheets from './chat_sheets'
import { setPermissionService } from '@/platform/permissions'
import { CallTypes } from '@/platform/call/trtc_calling_def'

/**
 * Has to be numeric text, because the CP application below names its sender with Number(PEER).
 */
const PEER = '20001'
/**
 * Wraps data as a successful IM answer, code 0; the tests use other codes for a refusal.
 */
const done = <T>(data?: T): ImResult<T> => ({ code: 0, desc: '', data })
/**
 * Builds the route argument as JSON text. Later fields win, so argument({ type: '1' }) puts a text
 * where the page expects a number.
 */
const argument = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ id: PEER, type: 1, conversationId: `c2c_${PEER}`, sayHi: false, ...fields })
const groupArgument = JSON.stringify({ id: 'g1', type: 2, conversationId: 'group_g1', sayHi: false })

/** The conversation store's fake IM, with the group and send operations the chat page adds. */
class ChatIm extends FakeIm {
  /**
   * customInfo starts empty, which is what makes the page write its default switches when it opens
   * this group.
   */
  group: V2TimGroupInfo = { groupID: 'g1', groupType: 'Public', groupName: '周末爬山', memberCount: 3, customInfo: {} }
  /**
   * Any value but 0 makes setGroupInfo refuse the write and leave the group as it was.
   */
  setGroupInfoCode = 0
  /**
   * The page takes 200 for an ordinary member, 300 and 400 for administrators. It is read when the
   * members are asked for, so set it before opening the chat.
   */
  role = 200
  /** The result code of one-to-one text sends. */
  sendCode = 0
  /**
   * The texts the service accepted, one-to-one and group texts in one list in sending order. A
   * refused text is not added.
   */
  readonly sent: string[] = []
  /** The service's clock in seconds. */
  serverTime = 1_700_000_000
  /** What the service holds of the texts sent, by client id. */
  readonly taken: V2TimMessage[] = []
  /**
   * The listeners waiting for the service to answer again. A test calls them itself to play that
   * moment, and finds the set empty once the page is disposed.
   */
  readonly serviceBack = new Set<() => void>()

  /**
   * The operations are added to the objects the base class has made, hence after super(). Tests
   * later replace single operations on the same messageManager object, so it must stay the one the
   * store works with.
   */
  constructor() {
    super()
    const sdk = this.sdk as Record<string, unknown>
    const messages = this.sdk.messageManager as Record<string, unknown>
    sdk.getServerTime = () => this.serverTime
    // Returns the function that withdraws the listener, which is how dispose can leave the set
    // empty.
    sdk.onServiceBack = (listener: () => void) => {
      this.serviceBack.add(listener)
      return () => this.serviceBack.delete(listener)
    }
    // Finds texts by client id among those a test has put into taken. With nothing put there the
    // answer is a successful empty list, meaning that the service does not hold the text.
    messages.findSentMessages = async ({ clientMsgIDList }: { clientMsgIDList: string[] }) =>
      done(this.taken.filter((message) => clientMsgIDList.includes(message.clientMsgID ?? '')))
    // A refusal returns before the text is recorded. Accepted texts get ids and times that rise
    // together: the first is sent1 at 1_700_000_101, the second sent2 at 1_700_000_102.
    messages.sendC2CTextMessage = async ({ text, userID }: { text: string; userID: string }) => {
      if (this.sendCode !== 0) return { code: this.sendCode, desc: 'network' }
      this.sent.push(text)
      return done<V2TimMessage>({ ...textMessage(`sent${this.sent.length}`, 1_700_000_100 + this.sent.length, text), isSelf: true, userID, sender: LOGIN_ID })
    }
    // Both group operations behave alike; the recorded name lets a test tell a text with mentions
    // from a plain one.
    for (const name of ['sendGroupTextMessage', 'sendTextAtMessage']) {
      messages[name] = async (params: { text: string; groupID: string }) => {
        this.calls.push({ name, params })
        this.sent.push(params.text)
        return done<V2TimMessage>({ ...textMessage(`sent${this.sent.length}`, 1_700_000_100 + this.sent.length, params.text), isSelf: true, groupID: params.groupID, sender: LOGIN_ID })
      }
    }
    sdk.groupManager = {
      // Hands out copies of the group and its customInfo, so the page sees a later write by asking
      // again and not through an object it already holds.
      getGroupsInfo: async () => done([{ resultCode: 0, resultMessage: '', groupInfo: { ...this.group, customInfo: { ...this.group.customInfo } } }]),
      setGroupInfo: async ({ info }: { info: V2TimGroupInfo }) => {
        this.calls.push({ name: 'setGroupInfo', params: info })
        // The call is recorded before the refusal, so a refused write still counts as an attempt,
        // but nothing reaches the group.
        if (this.setGroupInfoCode !== 0) return { code: this.setGroupInfoCode, desc: 'no right' }
        // Merges the written keys into the old ones, so a key that the write does not name keeps
        // its value.
        this.group.customInfo = { ...this.group.customInfo, ...info.customInfo }
        return done()
      },
      getGroupMembersInfo: async () => done([{ userID: LOGIN_ID, role: this.role, nameCard: '山友' }]),
    }
  }
}

/**
 * Made anew before each test. The services read these variables when they are called, so a test
 * may assign another value, as the masking tests do with the files, before it opens the page.
 */
let im: ChatIm
let chat: ChatLogic
let user: BrenixUserInfo
let closed: ReturnType<typeof vi.fn>
let wallet: WalletModelLogic

let recorder: RecorderDouble
let files: MemoryLocalFiles
/**
 * The names handed to the file store, in order. It is one array for all tests and is therefore
 * emptied before each of them.
 */
const uploads: string[] = []
const services = (): ChatServices => ({
  chatLogic: () => chat, im: () => im.sdk as never, userInfo: () => user, wallet: () => wallet, ownAccount: () => undefined, recorder: () => recorder, files: () => files, blockedWordsUrl: '/files/pbc.txt',
  // The address is built from the name, which lets a test prove that the IM message carries the
  // uploaded address and not the local path.
  upload: async (_blob, name) => {
    uploads.push(name)
    return `http://files.test/${name}`
  },
})
/**
 * The peer is female by default (sex 0) and the user male (sex 1), the pairing in which messages
 * are charged and call prices are loaded.
 */
const profile = (fields: Record<string, unknown> = {}) => ok({ id: PEER, name: '林小鹿', sex: 0, remark: '', ...fields })
/**
 * A zero timeout runs after the promise callbacks that are already queued, so a chain of answered
 * calls gets through first. Work that starts a timer of its own may need a second round.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Accepts any value so that unusable route arguments can be tried too. attach starts the loading,
 * and the wait lets the stubbed answers arrive before the test goes on.
 */
async function open(text: unknown = argument()): Promise<BrenixConversationLogic> {
  const logic = new BrenixConversationLogic(text, closed as unknown as () => void, services())
  logic.attach()
  await settle()
  return logic
}

// Sets up the ordinary case: a male user, a female peer the gateway knows, no CP record, a charge
// that succeeds and no commands. A test then changes just the answer it is about.
beforeEach(async () => {
  await openStore()
  im = new ChatIm()
  chat = new ChatLogic({ im: im.asSdk() })
  user = new BrenixUserInfo()
  user.user = UserInfoModelData.fromJson({ id: LOGIN_ID, name: '星河漫游者', sex: 1 })
  closed = vi.fn()
  recorder = new RecorderDouble()
  uploads.length = 0
  // The download yields no blocked words here; the masking tests bring lists of their own.
  files = new MemoryLocalFiles(async () => null)
  wallet = new WalletModelLogic('100000', '0')
  vi.spyOn(ApiUtils, 'getUserInfo').mockResolvedValue(profile())
  vi.spyOn(ApiUtils, 'getCPInfo').mockResolvedValue(null)
  vi.spyOn(ApiUtils, 'getChargeUsercfg').mockResolvedValue({ TALK: 100 })
  vi.spyOn(ApiUtils, 'chargeForType').mockResolvedValue(new ResultData(true, true, 0))
  vi.spyOn(ApiUtils, 'getCommands').mockResolvedValue(ok([]))
})

// paidCredit outlives a single page. A payment kept after a refused send would otherwise pay for a
// text in a later test and upset its count of charges.
afterEach(() => {
  vi.restoreAllMocks()
  paidCredit.clear()
})

describe('the route argument', () => {
  it.each([
    ['a one-to-one chat', argument({ sayHi: true }), { id: PEER, type: 1, conversationId: `c2c_${PEER}`, sayHi: true }],
    ['not a text', { id: PEER }, null],
    ['no JSON', '{id', null],
    ['a key of the wrong type', argument({ type: '1' }), null],
    ['a missing key', JSON.stringify({ id: PEER, type: 1, conversationId: 'c2c_x' }), null],
  ])('%s', (_name, text, params) => {
    // One bad key makes the whole argument null: there is no half-filled result, and a missing
    // sayHi does not default to false.
    expect(parseChatParams(text)).toEqual(params)
  })

  it('a chat opened without a usable argument loads nothing and stays open', async () => {
    const logic = await open('nonsense')
    expect(im.calls).toEqual([])
    expect(logic.state.params).toBeNull()
    expect(closed).not.toHaveBeenCalled()
  })
})

describe('opening a one-to-one chat', () => {
  it.each([
    ['the remark', { remark: '小鹿' }, '小鹿'],
    ['the name without a remark', {}, '林小鹿'],
  ])('titles the chat with %s, keeps the peer and loads its prices for a male user', async (_name, fields, title) => {
    // The profile is asked for while the page opens, so this answer has to be in place first.
    vi.mocked(ApiUtils.getUserInfo).mockResolvedValue(profile(fields))
    const logic = await open()
    // The prices are there because the user is male. The remark changes the title alone: the peer
    // kept in the state still has the profile's own name.
    expect(logic.state).toMatchObject({ title, userID: PEER, groupID: null, conversationID: `c2c_${PEER}`, isOppositeSex: true, prices: { TALK: 100 } })
    expect(logic.state.peer?.name).toBe('林小鹿')
    // The first page is asked for without a last message id, so it starts at the newest message.
    expect(im.callsOf('getC2CHistoryMessageList')).toEqual([{ userID: PEER, count: 20, lastMsgID: undefined }])
  })

  it('the customer-service chat is free and has no call partner', async () => {
    // The answer carries an error code in place of a profile, so the title and the free state must
    // come from the account id.
    vi.mocked(ApiUtils.getUserInfo).mockResolvedValue(new ResultData({ code: 5, message: 'x' }, true, STATUS_OK))
    const service = SYSTEM_IDS.customer_service
    const logic = await open(JSON.stringify({ id: service, type: 1, conversationId: `c2c_${service}`, sayHi: false }))
    expect(logic.state).toMatchObject({ title: '客服', isFreeChat: true, isOppositeSex: false })
  })

  it('a user the backend no longer knows: the conversation is deleted, the toast shown and the page closed', async () => {
    const shown = recordShown()
    // The call itself succeeds; the code 10001 inside the data is what says that the user is
    // unknown.
    vi.mocked(ApiUtils.getUserInfo).mockResolvedValue(new ResultData({ code: 10001, message: '查询不到该用户' }, true, STATUS_OK))
    await open()
    // Deleting the conversation and closing the page follow the profile's answer, so they get a
    // second round.
    await settle()
    expect(im.callsOf('deleteConversation')).toEqual([{ conversationID: `c2c_${PEER}` }])
    expect(shown).toContainEqual(expect.objectContaining({ text: '查询不到该用户' }))
    expect(closed).toHaveBeenCalledOnce()
  })

  it('the greeting waits for the peer\'s profile and is sent once', async () => {
    // Keeps the resolver outside the promise, which lets the test hold the profile back and
    // release it at a chosen moment.
    let answer: (reply: ResultData) => void = () => {}
    vi.mocked(ApiUtils.getUserInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const logic = await open(argument({ sayHi: true }))
    // The page is ready now but the peer is still unknown; the greeting needs both, so nothing is
    // sent yet.
    logic.markReady()
    await settle()
    expect(im.sent).toEqual([])
    answer(profile())
    await settle()
    // The send starts after the profile has been taken in, hence the second round.
    await settle()
    expect(im.sent).toEqual([GREETING])
    // The store shows the greeting once as well, so the service's answer did not add a second
    // entry.
    expect(chat.message.map((message) => message.textElem?.text)).toEqual([GREETING])
  })

  it('closing marks the chat read, reloads the list and withdraws the page from the IM events', async () => {
    const logic = await open()
    // attach has registered this very object as the open chat, through which IM events reach it;
    // dispose has to take it out again.
    expect(imScreens.chat()).toBe(logic)
    logic.dispose()
    await settle()
    expect(im.callsOf('markC2CMessageAsRead')).toEqual([{ userID: PEER }])
    expect(im.callsOf('getConversationList').length).toBeGreaterThan(0)
    expect(imScreens.chat()).toBeUndefined()
  })
})

describe('a CP application waiting for the user', () => {
  // Status 0 means that the application still waits for an answer. The sender is a number here,
  // while the chat's ids are texts.
  const application = { status: 0, sender: Number(PEER), quantity: 2, gift: { stillUrl: 'still.png', gifUrl: 'gift.svga' } }

  it.each([
    ['the peer applied', application, true],
    ['the user applied', { ...application, sender: LOGIN_ID }, false],
    ['already answered', { ...application, status: 1 }, false],
  ])('%s: asked at opening: %s', async (_name, info, asked) => {
    vi.mocked(ApiUtils.getCPInfo).mockResolvedValue(info)
    const answered = vi.spyOn(ApiUtils, 'updateCp').mockResolvedValue(true)
    // Agrees at once in place of the user, so that opening the page runs straight on to updateCp.
    const dialog = vi.spyOn(BrenixConversationLogic.prototype, 'showApplyCPDialog').mockImplementation((_data, onAgree) => onAgree())
    await open()
    await settle()
    // The dialog is given the still picture under the name gifUrl, and the quantity 2 as its
    // count; the animated file is not used.
    expect(dialog.mock.calls.map(([data]) => data)).toEqual(asked ? [{ gifUrl: 'still.png', count: 2 }] : [])
    // The 1 is the agreement and the id is the applicant's. When the dialog does not appear, the
    // gateway is told nothing.
    expect(answered.mock.calls).toEqual(asked ? [[1, PEER]] : [])
  })
})

describe('the CP lookup', () => {
  const chatWith = (id: string) => JSON.stringify({ id, type: 1, conversationId: `c2c_${id}`, sayHi: false })

  it.each([
    ['an ordinary peer', () => chatWith(PEER), true],
    ['the system-notice account', () => chatWith(SYSTEM_IDS.notice_message), false],
    ['the customer-service account', () => chatWith(SYSTEM_IDS.customer_service), false],
    ['oneself', () => chatWith(LOGIN_ID), false],
    ['a group', () => groupArgument, false],
  ])('in a chat with %s asks the gateway: %s', async (_name, text, asked) => {
    vi.mocked(ApiUtils.getCPInfo).mockResolvedValue({ count: 30, isCp: 0 })
    const logic = await open(text())
    expect(vi.mocked(ApiUtils.getCPInfo).mock.calls).toEqual(asked ? [[PEER]] : [])
    // The state adds a range to the gateway's answer, 50 for a count of 30. Where no lookup is
    // made it stays null.
    expect(logic.state.cpInfo).toEqual(asked ? { count: 30, isCp: 0, range: 50 } : null)
  })

  it('is never made for the review account', async () => {
    // The peer is an ordinary one, for whom the lookup is otherwise made, so this setting alone
    // prevents it.
    vi.spyOn(SPUtils, 'getIsTestUser').mockReturnValue(true)
    await open()
    expect(ApiUtils.getCPInfo).not.toHaveBeenCalled()
  })
})

describe('opening a group chat', () => {
  it('a group without switches gets the defaults written once and read back; the title counts the members', async () => {
    const logic = await open(groupArgument)
    // Writing the defaults and reading them back takes more steps than the plain opening, hence
    // another round.
    await settle()
    expect(im.callsOf('setGroupInfo')).toHaveLength(1)
    // These values have been through the fake group's customInfo: the page writes them, asks for
    // the group again and takes the switches from that answer.
    expect(logic.state.extraGroupInfo).toEqual({ openInvite: true, inviteSure: true, modifyName: true, openQR: true, openAddFriend: true, allMute: false })
    // The number in brackets is the group's memberCount, 3.
    expect(logic.state.title).toBe('周末爬山(3)')
    expect(im.callsOf('getGroupHistoryMessageList')).toEqual([{ groupID: 'g1', count: 20, lastMsgID: undefined }])
  })

  it('a refused write leaves the switches unset', async () => {
    im.setGroupInfoCode = 10007
    const logic = await open(groupArgument)
    await settle()
    // The defaults are not assumed locally. After a refusal the group still has no switches, and
    // the state says so with null.
    expect(logic.state.extraGroupInfo).toBeNull()
  })

  it.each([[200, false], [300, true], [400, true]])('a member of role %i is an administrator: %s', async (role, isAdmin) => {
    im.role = role
    // The switches lie as one JSON text under a single key of customInfo. Here they exist already,
    // so allMute reaches the state as stored.
    im.group.customInfo = { extraGroupInfo: JSON.stringify({ allMute: true }) }
    const logic = await open(groupArgument)
    expect(logic.state.isAdmin).toBe(isAdmin)
    expect(logic.state.extraGroupInfo?.allMute).toBe(true)
    expect(logic.state.myMemberInfo?.nameCard).toBe('山友')
  })
})

describe('scrolling and paging', () => {
  // Builds the history newest first, as the service returns it: history(30) starts with m30 at
  // 1_700_000_030 and ends with m1 at 1_700_000_001.
  const history = (count: number) => Array.from({ length: count }, (_, index) => textMessage(`m${count - index}`, 1_700_000_000 + count - index))

  it('beyond 100 pixels the list is scrolled away; back at 0 the newest page loads again', async () => {
    im.history.set(PEER, history(30))
    const logic = await open()
    logic.onScrolled(150)
    expect(logic.state.scrolledAway).toBe(true)
    // Exactly 100 pixels still counts as being at the newest end; the limit has to be passed.
    logic.onScrolled(100)
    expect(logic.state.scrolledAway).toBe(false)
    // Counted beforehand, so that the page loaded at opening does not pass for the reload.
    const loads = im.callsOf('getC2CHistoryMessageList').length
    logic.onScrolled(0)
    expect(im.callsOf('getC2CHistoryMessageList')).toHaveLength(loads + 1)
  })

  it.each([
    ['19 messages: no older page is asked for', 19, 1, 'idle'],
    ['20 messages: the next page is appended', 45, 2, 'idle'],
    ['20 messages and nothing older: no more data', 20, 2, 'noMore'],
  ])('%s', async (_name, total, requests, state) => {
    im.history.set(PEER, history(total))
    const logic = await open()
    await logic.onLoading()
    // The first request is the one made at opening. With 19 messages that page is not full, so
    // loading more asks for nothing; with 20 a second request goes out and comes back empty, which
    // sets noMore.
    expect(im.callsOf('getC2CHistoryMessageList')).toHaveLength(requests)
    expect(logic.state.loadMore).toBe(state)
    // The first page holds m45 to m26, the second goes on with m25. Positions 19 and 20 are the
    // seam, where a repeated or lost message would show.
    if (total === 45) expect(chat.message.map((message) => message.msgID).slice(19, 21)).toEqual(['m26', 'm25'])
  })
})

describe('voice and pictures', () => {
  // The media double and the toast are shared beyond one test, so they are reset here or the next
  // test would read an old toast.
  afterEach(() => {
    setMedia()
    resetOverlays()
  })

  /** Lets the clock run `ms` for the recording's duration without waiting. */
  function clockAt(ms: number): void {
    // The clock stands still until it is set again, so a recording's length is the difference
    // between two settings.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000 + ms)
  }

  it('a held talk button sends the uploaded voice file with its whole seconds, shows it and deletes the file', async () => {
    const sounds: unknown[] = []
    ;(im.sdk.messageManager as Record<string, unknown>).sendSoundMessage = async (params: Record<string, unknown>) => {
      sounds.push(params)
      return done<V2TimMessage>({ msgID: 'v1', elemType: 4, isSelf: true, userID: PEER, sender: LOGIN_ID, timestamp: 1_700_000_200, soundElem: { url: 'x', duration: 2 } })
    }
    const logic = await open()
    clockAt(0)
    logic.onLongPressStart({ x: 10, y: 10 })
    // Recording starts asynchronously; this lets it begin while the clock still shows 0.
    await settle()
    clockAt(2400)
    await logic.onLongPressEnd({ x: 10, y: 10 })
    expect(uploads[0]).toMatch(/^sendSoundMessage_.+\.aac$/)
    // 2400 ms become 2 whole seconds. The sound goes out at its uploaded address.
    expect(sounds).toEqual([expect.objectContaining({ receiver: PEER, groupID: '', duration: 2, sound: { path: `http://files.test/${uploads[0]}` } })])
    expect(recorder.discarded).toHaveLength(1)
    expect(chat.message.map((message) => message.msgID)).toContain('v1')
  })

  it('closing the page while recording drops the recording', async () => {
    const logic = await open()
    clockAt(0)
    logic.onLongPressStart({ x: 10, y: 10 })
    await settle()
    // Five seconds is longer than the recording that is sent above, so it is the closing, not a
    // short length, that drops this one.
    clockAt(5000)
    logic.dispose()
    // Stopping the recorder and showing the toast may finish after dispose has returned.
    await settle()
    expect(uploads).toEqual([])
    expect(recorder.recording).toBe(false)
    expect(overlayState.toast?.text).toBe('取消发送语音')
  })

  it.each([
    { code: 0, toast: null },
    { code: 6013, toast: '发送图片消息  失败 6013 no login' },
  ])('a photo goes out at its uploaded address (IM code $code)', async ({ code, toast }) => {
    const images: unknown[] = []
    ;(im.sdk.messageManager as Record<string, unknown>).sendImageMessage = async (params: unknown) => {
      images.push(params)
      return code === 0 ? done<V2TimMessage>({ msgID: 'p1', elemType: 3, timestamp: 1_700_000_300 }) : { code, desc: 'no login' }
    }
    const camera = new MediaDouble()
    // The double hands out its entries in turn: a photo first, then null for a camera closed
    // without a picture.
    camera.photos.push({ path: '/camera/IMG_1.JPG', blob: new Blob([new Uint8Array(8)], { type: 'image/jpeg' }) }, null)
    setMedia(camera)
    const logic = await open()
    await logic.sendPictures('photo')
    // The uploaded name keeps the ending of the camera's file, capitals included.
    expect(uploads).toEqual([expect.stringMatching(/\.JPG$/)])
    expect(images).toEqual([expect.objectContaining({ receiver: PEER, image: { path: `http://files.test/${uploads[0]}` } })])
    expect(overlayState.toast?.text ?? null).toBe(toast)
    await logic.sendPictures('photo')
    // The second round met the null entry, so no further image message went out.
    expect(images).toHaveLength(1)
  })

  it('a video picked in the library goes out with its own length and container', async () => {
    const videos: unknown[] = []
    ;(im.sdk.messageManager as Record<string, unknown>).sendVideoMessage = async (params: unknown) => {
      videos.push(params)
      return done<V2TimMessage>({ msgID: 'c1', elemType: 5, timestamp: 1_700_000_400 })
    }
    // The length of 3400 ms goes out as 3 whole seconds, and webm as the message's type.
    const clip = { id: 'a1', kind: 'video' as const, path: '/picked/walk.webm', blob: new Blob([new Uint8Array(8)], { type: 'video/webm' }), durationMs: 3400, isLivePhoto: false }
    vi.spyOn(PickerMethod, 'common').mockResolvedValueOnce([clip])
    const logic = await open()
    await logic.sendPictures('gallery')
    expect(uploads).toEqual([expect.stringMatching(/\.webm$/)])
    expect(videos).toEqual([expect.objectContaining({ receiver: PEER, type: 'webm', duration: 3, video: { path: `http://files.test/${uploads[0]}` }, snapshot: { path: '' } })])
  })

  it('the camera choice takes a photo from its title row and records a clip from "视频"', async () => {
    // The sheet is not drawn. The test reads the props it would have received and calls their
    // handlers itself.
    const opened = vi.spyOn(navigator, 'openDialog').mockResolvedValue(undefined)
    // No sheet is really open, so going back must have no effect here.
    vi.spyOn(navigator, 'back').mockImplementation(() => {})
    const camera = new MediaDouble()
    setMedia(camera)
    const takePhoto = vi.spyOn(camera, 'takePhoto')
    const record = vi.spyOn(camera, 'recordVideo')
    const logic = await open()
    void logic.onPhoto()
    const props = opened.mock.calls[0][1]?.props as { title: string; onTitleTap: () => void; rows: () => VNode[] }
    expect(props.title).toBe('图片')
    const [video] = props.rows()
    expect(video.props?.title).toBe('视频')
    props.onTitleTap()
    ;(video.props?.onTap as () => void)()
    await settle()
    expect(takePhoto).toHaveBeenCalledOnce()
    expect(record).toHaveBeenCalledOnce()
    // The double has neither a photo nor a clip to give, so both sources are reached but nothing
    // is uploaded.
    expect(uploads).toEqual([])
  })

  describe('through the charging gate', () => {
    const sends: string[] = []
    /** Each kind of media message, sent the way its control sends it. */
    const SENDS: Record<string, (logic: BrenixConversationLogic) => Promise<void>> = {
      // Sets the clock back to 0 first, so a second voice message in the same test is again 2400
      // ms long.
      voice: async (logic) => {
        clockAt(0)
        logic.onLongPressStart({ x: 10, y: 10 })
        await settle()
        clockAt(2400)
        await logic.onLongPressEnd({ x: 10, y: 10 })
      },
      photo: async (logic) => {
        // Brings a fresh camera with one photo on each run, as the one before has handed its photo
        // out.
        const camera = new MediaDouble()
        camera.photos.push({ path: '/camera/IMG_2.JPG', blob: new Blob([new Uint8Array(8)], { type: 'image/jpeg' }) })
        setMedia(camera)
        await logic.sendPictures('photo')
      },
      video: async (logic) => {
        const clip = { id: 'a2', kind: 'video' as const, path: '/picked/run.webm', blob: new Blob([new Uint8Array(8)], { type: 'video/webm' }), durationMs: 2000, isLivePhoto: false }
        // Serves a single pick, so each run of this sender supplies its own clip.
        vi.spyOn(PickerMethod, 'common').mockResolvedValueOnce([clip])
        await logic.sendPictures('gallery')
      },
    }

    // Runs after the outer set-up, so it changes the IM object that this test's page will use.
    beforeEach(() => {
      sends.length = 0
      const messages = im.sdk.messageManager as Record<string, unknown>
      for (const name of ['sendSoundMessage', 'sendImageMessage', 'sendVideoMessage']) {
        messages[name] = async () => {
          sends.push(name)
          return done<V2TimMessage>({ msgID: `m${sends.length}`, elemType: 3, timestamp: 1_700_000_500 + sends.length })
        }
      }
    })

    it.each(Object.keys(SENDS))('a %s message of a paid chat is charged once and sent; a short balance sends and uploads nothing', async (kind) => {
      const logic = await open()
      await SENDS[kind](logic)
      // This one send is the baseline: the second attempt below must leave the count at 1.
      expect(sends).toHaveLength(1)
      expect(vi.mocked(ApiUtils.chargeForType).mock.calls).toEqual([[PEER, 'CHAT']])

      vi.mocked(ApiUtils.chargeForType).mockResolvedValue(new ResultData('账户余额不足', false, 10078))
      const dialog = vi.spyOn(brenixDialogs, 'showDialog').mockResolvedValue()
      // Drops the name left by the first send, so the empty list below speaks of the refused one
      // alone.
      uploads.length = 0
      await SENDS[kind](logic)
      expect(sends).toHaveLength(1)
      // Nothing reached the file store, which shows that the gate is asked before the upload and
      // not just before the IM message.
      expect(uploads).toEqual([])
      expect(dialog.mock.calls[0][0]).toBe('账户余额不足，是否前往充值？')
    })

    it('the customer-service chat sends a photo without asking the gate, though no peer profile is loaded', async () => {
      // An ordinary chat sends nothing without a peer profile; the free chat has to get through
      // without one.
      vi.mocked(ApiUtils.getUserInfo).mockResolvedValue(new ResultData({ code: 5, message: 'x' }, true, STATUS_OK))
      const service = SYSTEM_IDS.customer_service
      const logic = await open(JSON.stringify({ id: service, type: 1, conversationId: `c2c_${service}`, sayHi: false }))
      await SENDS.photo(logic)
      expect(sends).toEqual(['sendImageMessage'])
      expect(ApiUtils.chargeForType).not.toHaveBeenCalled()
    })
  })

  it.each([
    ['the camera button', 'camera sheet', (logic: BrenixConversationLogic) => logic.onBarButton('camera')],
    ['the picture button', 'gallery', (logic: BrenixConversationLogic) => logic.onBarButton('picture')],
    ['the expansion item "拍照"', 'camera sheet', (logic: BrenixConversationLogic) => logic.onExpandItem(logic.state.expandList[0])],
    ['the expansion item "图片"', 'gallery', (logic: BrenixConversationLogic) => logic.onExpandItem(logic.state.expandList[2])],
    ['the gift button', 'gift', (logic: BrenixConversationLogic) => logic.onBarButton('gift')],
  ])('%s opens the %s', async (_name, opened, tap) => {
    const logic = await open()
    const reached: string[] = []
    // The targets are replaced on this one page, so the test checks where a tap leads and not what
    // the target does.
    vi.spyOn(logic, 'onPhoto').mockImplementation(async () => (reached.push('camera sheet'), undefined))
    // Notes the source it was given, which is where "gallery" in the table comes from.
    vi.spyOn(logic, 'sendPictures').mockImplementation(async (source) => void reached.push(source))
    vi.spyOn(logic, 'openGiftPicker').mockImplementation(async () => void reached.push('gift'))
    await tap(logic)
    // Comparing the whole list also proves that a tap does not open a second target.
    expect(reached).toEqual([opened])
  })
})

describe('sending text', () => {
  const charged = () => vi.mocked(ApiUtils.chargeForType).mock.calls.length

  it.each([
    ['a word of the downloaded list is masked', 'download', '你是坏蛋吗', '你是**吗'],
    ['a stored list: lines trimmed, every occurrence masked, case kept', ' 坏人 \n\nAB', '坏人AB坏人ab', '******ab'],
    ['before the list has arrived the bundled list masks', null, '加微信聊', '***聊'],
  ])('%s', async (_name, list, typed, sent) => {
    // Three sources of the list: "download" lets the file store deliver two words, another text is
    // already stored as pbc.txt, and null leaves a download that does not finish.
    if (list === 'download') files = new MemoryLocalFiles(async () => '傻瓜\n坏蛋')
    else if (list !== null) files.files.set('pbc.txt', list)
    else files = new MemoryLocalFiles(() => new Promise(() => {}))
    const logic = await open()
    // Installed after opening, because the wait inside open needs a real timeout. Sending waits a
    // limited time for the list, and moving the clock by 2000 ms brings even the unfinished
    // download past that limit.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const sending = logic.onTextMsg(typed)
      await vi.advanceTimersByTimeAsync(2000)
      await sending
      // There is one asterisk for each masked character: 坏人, AB and 坏人 give six, while ab stays
      // because its case differs.
      expect(im.sent).toEqual([sent])
    } finally {
      // Stands in finally because a failed expectation would otherwise leave the fake timeouts on,
      // and the waits of later tests would hang.
      vi.useRealTimers()
    }
  })

  it('a command is reported after the send; an expression that does not compile is skipped', async () => {
    // The first expression has an unclosed bracket and does not compile. It stands before the
    // others to show that the search goes on past it.
    vi.mocked(ApiUtils.getCommands).mockResolvedValue(ok([{ regex: '#[翻牌', code: 'BAD' }, { regex: '#猜[拳]', code: 'FINGER' }, { regex: '#骰子', code: 'DICE' }]))
    const notified = vi.spyOn(ApiUtils, 'sendCommand').mockResolvedValue(ok(null))
    const logic = await open()
    await logic.onTextMsg('来 #猜拳 吧')
    await logic.onTextMsg('来 #骰子')
    await logic.onTextMsg('#骰子')
    // Two of the three texts are reported, 来 #骰子 is not. In a one-to-one chat the gid is the text
    // "null".
    expect(notified.mock.calls).toEqual([
      [{ code: 'FINGER', content: '来 #猜拳 吧', gid: 'null', sender: LOGIN_ID, target: '' }],
      [{ code: 'DICE', content: '#骰子', gid: 'null', sender: LOGIN_ID, target: '' }],
    ])
  })

  it('a group text with mentions goes out with the mentioned ids; a name taken out of the text drops its mention', async () => {
    const logic = await open(groupArgument)
    logic.longPressAt(BrenixMessage.fromJson({ ...textMessage('x', 1, 'hi'), sender: '20002', nickName: '陈一鸣', nameCard: '' }))
    logic.longPressAt(BrenixMessage.fromJson({ ...textMessage('y', 2, 'hi'), sender: '20003', nickName: '苏晚晴', friendRemark: '晴' }))
    // A long press adds "@ name " to the field. The second sender is shown by the friend remark 晴
    // in place of the nickname.
    expect(logic.state.textController.text).toBe('@ 陈一鸣 @ 晴 ')
    logic.onSaveText('@ 陈一鸣 @ 晴 你们好')
    // The text passed before still had both names; this one lacks 晴, and that drops 20003 from the
    // mentions.
    logic.onSaveText('@ 陈一鸣 你们好')
    await logic.onTextMsg(logic.state.textController.text)
    // onSaveText does not write to the field, so the text sent still shows both names, while the
    // list of ids holds just the one that is left.
    expect(im.callsOf('sendTextAtMessage')).toEqual([{ text: '@ 陈一鸣 @ 晴 ', groupID: 'g1', atUserList: ['20002'], clientMsgID: expect.any(String) }])
    expect(charged()).toBe(0)
  })

  it('a burst of taps on send sends once', async () => {
    const logic = await open()
    logic.state.textController.text = '在吗'
    // The three calls are made before any of them can continue past a wait, as with very quick
    // taps; one text goes out and one charge is made.
    await Promise.all([logic.sendInputText(), logic.sendInputText(), logic.sendInputText()])
    expect(im.sent).toEqual(['在吗'])
    expect(charged()).toBe(1)
  })

  it('another text sent while the first still waits for the charging gate goes out beside it', async () => {
    const logic = await open()
    const charges: (() => void)[] = []
    // Holds the charges open and collects their releases, so that several sends can wait at the
    // gate together.
    vi.mocked(ApiUtils.chargeForType).mockImplementation(() => new Promise((resolve) => charges.push(() => resolve(new ResultData(true, true, 0)))))
    logic.state.textController.text = '第一条'
    const first = logic.sendInputText()
    const burst = logic.sendInputText()
    logic.state.textController.text = '第二条'
    const second = logic.sendInputText()
    await settle()
    // Three calls led to two charges: the repeated tap with the same text was dropped, the
    // different text got its own.
    expect(charges).toHaveLength(2)
    for (const charge of charges) charge()
    await Promise.all([first, burst, second])
    expect(im.sent).toEqual(['第一条', '第二条'])
  })

  it('a paid message charged and then refused by IM is not charged again when sent once more', async () => {
    const shown = recordShown()
    const logic = await open()
    // Set after opening; the charge still succeeds, so the text is paid for before IM refuses it.
    im.sendCode = 6017
    await logic.onTextMsg('晚安')
    expect(shown).toContainEqual(expect.objectContaining({ text: '消息未能发出，请稍后再试' }))
    im.sendCode = 0
    await logic.onTextMsg('晚安')
    await logic.onTextMsg('明天见')
    expect(im.sent).toEqual(['晚安', '明天见'])
    // The first 晚安 is charged and refused, the second uses the kept payment, and 明天见 is charged:
    // two charges for three attempts.
    expect(charged()).toBe(2)
  })

  it('shows a text at once as sending; one whose answer never came stays failed until its resend, under one client id', async () => {
    const logic = await open()
    const ids: (string | undefined)[] = []
    // Answers the send that is waiting now. The fake assigns it anew at each send, so the same
    // name serves the first send and the resend.
    let reply: (code: number) => void = () => {}
    ;(im.sdk.messageManager as Record<string, unknown>).sendC2CTextMessage = ({ text, clientMsgID }: { text: string; clientMsgID?: string }) => {
      ids.push(clientMsgID)
      return new Promise<ImResult<V2TimMessage>>((resolve) => {
        reply = (code) => resolve(code === 0 ? done({ ...textMessage('s1', 1_700_000_200, text), clientMsgID, isSelf: true, userID: PEER }) : { code, desc: '超时' })
      })
    }
    // Reduces each matching entry to whether it carries the service's id s1 and to its status: 1
    // is sending, 2 sent, 3 failed.
    const shown = () => chat.message.filter((message) => message.textElem?.text === '在吗').map((message) => [message.msgID === 's1', message.status])
    logic.state.textController.text = '在吗'
    const sending = logic.sendInputText()
    await settle()
    // Before any answer the text already stands in the chat under a local id, and the field is
    // empty.
    expect([shown(), logic.state.textController.text]).toEqual([[[false, 1]], ''])
    reply(6012)
    await sending
    // An answer that timed out does not prove that the text was lost, so the entry stays, marked
    // as failed.
    expect(shown()).toEqual([[false, 3]])

    const resending = logic.resendMessage(chat.message.find((message) => message.status === 3) as BrenixMessage)
    await settle()
    // The resend turns the same entry back to sending; a second entry here would mean a doubled
    // message.
    expect(shown()).toEqual([[false, 1]])
    reply(0)
    await resending
    expect(shown()).toEqual([[true, 2]])
    // Both sends carried one client id, which is what allows an answer to be matched with the
    // entry already shown.
    expect(new Set(ids).size).toBe(1)
    // The payment kept from the first send paid the resend.
    expect(charged()).toBe(1)
  })

  it('a second text sent while the first is still sending shows at once beside it, and goes out', async () => {
    const logic = await open()
    // The sends stay unanswered until the test releases them, so both texts are on their way at
    // once.
    const answers: (() => void)[] = []
    ;(im.sdk.messageManager as Record<string, unknown>).sendC2CTextMessage = ({ text, clientMsgID }: { text: string; clientMsgID?: string }) =>
      new Promise<ImResult<V2TimMessage>>((resolve) => answers.push(() => resolve(done({ ...textMessage(`s-${text}`, 1_700_000_300, text), clientMsgID, isSelf: true }))))
    const shown = () => chat.message.map((message) => [message.textElem?.text, message.status])
    logic.state.textController.text = '第一条'
    const first = logic.sendInputText()
    await settle()
    logic.state.textController.text = '第二条'
    const second = logic.sendInputText()
    await settle()
    // The second text does not wait for the first: both show as sending, in the order typed, and
    // the field is empty again.
    expect([shown(), logic.state.textController.text]).toEqual([[['第一条', 1], ['第二条', 1]], ''])
    for (const answer of answers) answer()
    await Promise.all([first, second])
    expect(shown()).toEqual([['第一条', 2], ['第二条', 2]])
  })

  it('a text whose answer never came shows as sent once the service, answering again, is found to hold it', async () => {
    const shownToasts = recordShown()
    const logic = await open()
    // Keeps the id the page chose, so the service can later be made to hold this very text.
    let clientMsgIDOfSend = ''
    ;(im.sdk.messageManager as Record<string, unknown>).sendC2CTextMessage = async ({ clientMsgID }: { clientMsgID: string }) => {
      clientMsgIDOfSend = clientMsgID
      return { code: 6012, desc: 'sendMessage 超时' }
    }
    await logic.onTextMsg('在吗')
    expect(chat.message.map((message) => message.status)).toEqual([3])
    expect(shownToasts).toContainEqual(expect.objectContaining({ text: '网络不稳定，消息未发出，点击“发送失败”可重新发送' }))

    // From here on the service holds the text although its answer was lost. The entry is found by
    // the client id, since the local entry does not know s1.
    im.taken.push({ ...textMessage('s1', 1_700_000_010, '在吗'), clientMsgID: clientMsgIDOfSend, isSelf: true, userID: PEER })
    for (const listener of im.serviceBack) listener()
    await settle()
    // The failed entry has become s1 with status 2. A list of one shows that it was replaced and
    // not joined by a copy.
    expect(chat.message.map((message) => [message.msgID, message.status])).toEqual([['s1', 2]])

    logic.dispose()
    // Disposing withdraws the listener, so a closed page is not called when the service comes
    // back.
    expect(im.serviceBack.size).toBe(0)
  })

  it('a text the service refuses leaves the chat and goes back into the field, the toast saying why in plain words', async () => {
    const shownToasts = recordShown()
    const printed: string[] = []
    const stopListening = onPrint((line) => printed.push(line))
    const logic = await open()
    // This code is a definite refusal, unlike the timeout above: sending again would not help, so
    // the entry is removed and the text returned to the user.
    im.sendCode = 20007
    logic.state.textController.text = '在吗'
    await logic.sendInputText()
    expect(chat.message.filter((message) => message.textElem?.text === '在吗')).toEqual([])
    expect(logic.state.textController.text).toBe('在吗')
    expect(shownToasts).toContainEqual(expect.objectContaining({ text: '对方已将你拉黑，消息未能发出' }))
    // Withdraws the print listener, which otherwise would go on collecting lines from later tests.
    stopListening()
    // The service's code stays in the error log.
    expect(printed.filter((line) => line.includes('[error]') && line.includes('20007'))).toHaveLength(1)
  })
})

describe('the charging gate', () => {
  it.each([
    ['a male user to a female peer', 1, 0, true],
    ['a male user to a male peer', 1, 1, true],
    ['a female user to a female peer', 0, 0, true],
    ['a female user to a male peer', 0, 1, false],
  ])('%s is charged: %s', async (_name, mySex, peerSex, isCharged) => {
    // Replaces the user before the page opens. Of the four pairings in the table just the female
    // user with a male peer writes free of charge.
    user.user = UserInfoModelData.fromJson({ id: LOGIN_ID, name: '我', sex: mySex })
    vi.mocked(ApiUtils.getUserInfo).mockResolvedValue(profile({ sex: peerSex }))
    const logic = await open()
    // The answer is true for a charged message and for a free one alike: it says that the message
    // may go out, not that it was paid.
    expect(await logic.checkRates()).toBe(true)
    expect(vi.mocked(ApiUtils.chargeForType).mock.calls).toEqual(isCharged ? [[PEER, 'CHAT']] : [])
  })

  it('a short balance offers the top-up page and drops the message, keeping the text', async () => {
    // The second value marks the charge as refused, and the code 10078 is the one that leads to
    // the top-up offer.
    vi.mocked(ApiUtils.chargeForType).mockResolvedValue(new ResultData('账户余额不足', false, 10078))
    const dialog = vi.spyOn(brenixDialogs, 'showDialog').mockResolvedValue()
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const logic = await open()
    logic.state.textController.text = '你好'
    await logic.sendInputText()
    expect(im.sent).toEqual([])
    // The gate refuses before the text is lost, so the user can send it after topping up.
    expect(logic.state.textController.text).toBe('你好')
    expect(dialog.mock.calls[0][0]).toBe('账户余额不足，是否前往充值？')
    // The second argument of the dialog is its confirm handler; calling it plays the user's
    // agreement.
    dialog.mock.calls[0][1]()
    expect(opened).toHaveBeenCalledWith('/top_up')
  })

  it('a message typed before the peer\'s profile arrived is not sent', async () => {
    // A profile that does not arrive leaves the gate without the peer's sex, by which it decides
    // the charge, so the text is held back.
    vi.mocked(ApiUtils.getUserInfo).mockReturnValue(new Promise(() => {}))
    const logic = await open()
    await logic.onTextMsg('你好')
    expect(im.sent).toEqual([])
  })
})

describe('calls from the chat', () => {
  // The two call types as the call page expects them in its route arguments.
  const VOICE = 1
  const VIDEO = 2
  let granted: Record<string, boolean>
  let asked: string[]
  let blackList: string[]

  beforeEach(() => {
    granted = { camera: true, microphone: true }
    asked = []
    blackList = []
    // Notes each permission in the order asked and answers from granted, so a test can see where
    // the questions stopped.
    setPermissionService({ request: async (permission) => (asked.push(permission), granted[permission]) })
    ;(im.sdk as Record<string, unknown>).friendshipManager = { getBlackList: async () => done(blackList.map((userID) => ({ userID }))) }
  })

  afterEach(() => {
    // Puts the default permission service back, as the double applies beyond this group of tests.
    setPermissionService()
  })

  /** Opens the call sheet and picks the option of `type`. */
  async function call(logic: BrenixConversationLogic, type: number): Promise<void> {
    // The sheet is not shown. Its two handlers are taken from the call and the chosen one is run
    // directly.
    const sheet = vi.spyOn(chatSheets, 'openCallSheet').mockImplementation(() => {})
    logic.openCallingOpt()
    const { onVideo, onVoice } = sheet.mock.calls[0][0]
    ;(type === VIDEO ? onVideo : onVoice)()
    await settle()
    // Permissions, black list, charge and the change of page follow one another, each after a
    // wait, hence two rounds.
    await settle()
  }

  it.each([
    ['a video call after camera, microphone, black list and pre-charge', VIDEO, {}, ['camera', 'microphone'], [[PEER, 'VIDEOA']], null],
    ['a voice call', VOICE, {}, ['microphone'], [[PEER, 'TALK']], null],
    ['a refused camera asks no further', VIDEO, { camera: false }, ['camera'], [], '需要获取摄像头与麦克风权限才能进行视频通话'],
    ['a refused microphone', VOICE, { microphone: false }, ['microphone'], [], '需要获取麦克风权限才能进行语音通话'],
    ['a blacklisted peer', VOICE, { blackListed: true }, ['microphone'], [], '已将对方拉黑，无法进行语音通话'],
  ])('%s', async (_name, type, refusals, permissions, charges, toastText) => {
    const shown = recordShown()
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    Object.assign(granted, refusals)
    // Another id stands beside the peer's, so the page has to look for the peer and not merely
    // find the list filled.
    if ('blackListed' in refusals) blackList = ['20009', PEER]
    const logic = await open()
    await call(logic, type)
    // The camera is asked for before the microphone, and its refusal ends the questions there.
    expect(asked).toEqual(permissions)
    // The charge comes last: after a refused permission or for a blacklisted peer nothing is
    // charged. A video call is charged as VIDEOA, a voice call as TALK.
    expect(vi.mocked(ApiUtils.chargeForType).mock.calls).toEqual(charges)
    if (toastText === null) expect(opened).toHaveBeenCalledWith('/audio_call', { type, callingScenes: CallTypes.Type_Call_Someone, userInfo: logic.state.peer })
    else expect(shown).toContainEqual(expect.objectContaining({ text: toastText }))
  })

  it.each([
    ['a male peer: his balance is named', 1, '对方金币余额不足!', false],
    ['a female peer: the user is offered the top-up', 0, null, true],
  ])('a pre-charge refused for a low balance, %s', async (_name, peerSex, toastText, offered) => {
    vi.mocked(ApiUtils.getUserInfo).mockResolvedValue(profile({ sex: peerSex }))
    vi.mocked(ApiUtils.chargeForType).mockResolvedValue(new ResultData('账户余额不足', false, 10078))
    const dialog = vi.spyOn(brenixDialogs, 'showDialog').mockResolvedValue()
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const shown = recordShown()
    const logic = await open()
    await call(logic, VOICE)
    // A refused pre-charge keeps the call page closed in both cases; the peer's sex decides just
    // who is told about the balance.
    expect(opened).not.toHaveBeenCalled()
    expect(dialog).toHaveBeenCalledTimes(offered ? 1 : 0)
    if (toastText) expect(shown).toContainEqual(expect.objectContaining({ text: toastText }))
  })
})

describe('the long-press menu', () => {
  /** Opens the menu of the first message and taps the row `row` once the IM service answers with `code`. */
  async function pick(row: 'onDelete' | 'onRevoke', code: number): Promise<BrenixConversationLogic> {
    // The message is the user's own and a text, so the menu offers both the revoke and the copy
    // row.
    im.history.set(PEER, [{ ...textMessage('m1', 1_700_000_001, '早'), isSelf: true, sender: LOGIN_ID }])
    const messages = im.sdk.messageManager as unknown as Record<string, unknown>
    // Delete and revoke share one answer, since a test taps just one of the two rows.
    messages.deleteMessageFromLocalStorage = messages.revokeMessage = async () => ({ code, desc: '' })
    const menu = vi.spyOn(chatSheets, 'openMessageMenu').mockImplementation(() => {})
    const logic = await open()
    logic.longPressMessage(chat.message[0])
    expect(menu.mock.calls[0][0]).toEqual({ revoke: true, copy: true })
    // The second argument of the menu holds its handlers by name, so the row's name picks the one
    // to run.
    menu.mock.calls[0][1][row]()
    await settle()
    return logic
  }

  it.each([
    ['a delete takes the row away', 'onDelete', 0, '删除成功', 0],
    ['a refused delete keeps it', 'onDelete', 6014, null, 1],
    ['a revoke past two minutes is refused with its toast', 'onRevoke', 10031, '撤回失败，消息发送已超过2分钟', 1],
    ['the other too-late code', 'onRevoke', 20016, '撤回失败，消息发送已超过2分钟', 1],
  ] as const)('%s', async (_name, row, code, toastText, left) => {
    const shown = recordShown()
    await pick(row, code)
    expect(chat.message).toHaveLength(left)
    // Other events are filtered out first. A refused delete shows no toast and keeps the row, and
    // both too-late codes lead to the same text.
    expect(shown.filter((event) => event.kind === 'toast').map((event) => event.text)).toEqual(toastText ? [toastText] : [])
  })

  it('a revoke reloads the history, where the message shows as revoked', async () => {
    await pick('onRevoke', 0)
    // One request was made at opening and one after the revoke; the reload is what brings the
    // message back as revoked.
    expect(im.callsOf('getC2CHistoryMessageList')).toHaveLength(2)
  })
})
