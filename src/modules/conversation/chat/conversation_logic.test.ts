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
import { BrenixConversationLogic, GREETING, parseChatParams } from './conversation_logic'
import type { ChatServices } from './chat_services'

const PEER = '20001'
const done = <T>(data?: T): ImResult<T> => ({ code: 0, desc: '', data })
const argument = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ id: PEER, type: 1, conversationId: `c2c_${PEER}`, sayHi: false, ...fields })
const groupArgument = JSON.stringify({ id: 'g1', type: 2, conversationId: 'group_g1', sayHi: false })

/** The conversation store's fake IM, with the group and send operations the chat page adds. */
class ChatIm extends FakeIm {
  group: V2TimGroupInfo = { groupID: 'g1', groupType: 'Public', groupName: '周末爬山', memberCount: 3, customInfo: {} }
  setGroupInfoCode = 0
  role = 200
  readonly sent: string[] = []

  constructor() {
    super()
    const sdk = this.sdk as Record<string, unknown>
    const messages = this.sdk.messageManager as Record<string, unknown>
    messages.sendC2CTextMessage = async ({ text, userID }: { text: string; userID: string }) => {
      this.sent.push(text)
      return done<V2TimMessage>({ ...textMessage(`sent${this.sent.length}`, 1_700_000_100 + this.sent.length, text), isSelf: true, userID, sender: LOGIN_ID })
    }
    sdk.groupManager = {
      getGroupsInfo: async () => done([{ resultCode: 0, resultMessage: '', groupInfo: { ...this.group, customInfo: { ...this.group.customInfo } } }]),
      setGroupInfo: async ({ info }: { info: V2TimGroupInfo }) => {
        this.calls.push({ name: 'setGroupInfo', params: info })
        if (this.setGroupInfoCode !== 0) return { code: this.setGroupInfoCode, desc: 'no right' }
        this.group.customInfo = { ...this.group.customInfo, ...info.customInfo }
        return done()
      },
      getGroupMembersInfo: async () => done([{ userID: LOGIN_ID, role: this.role, nameCard: '山友' }]),
    }
  }
}

let im: ChatIm
let chat: ChatLogic
let user: BrenixUserInfo
let closed: ReturnType<typeof vi.fn>
let wallet: WalletModelLogic

const services = (): ChatServices => ({ chatLogic: () => chat, im: () => im.sdk as never, userInfo: () => user, wallet: () => wallet, ownAccount: () => undefined })
const profile = (fields: Record<string, unknown> = {}) => ok({ id: PEER, name: '林小鹿', sex: 0, remark: '', ...fields })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function open(text: unknown = argument()): Promise<BrenixConversationLogic> {
  const logic = new BrenixConversationLogic(text, closed as unknown as () => void, services())
  logic.attach()
  await settle()
  return logic
}

beforeEach(async () => {
  await openStore()
  im = new ChatIm()
  chat = new ChatLogic({ im: im.asSdk() })
  user = new BrenixUserInfo()
  user.user = UserInfoModelData.fromJson({ id: LOGIN_ID, name: '星河漫游者', sex: 1 })
  closed = vi.fn()
  wallet = new WalletModelLogic('100000', '0')
  vi.spyOn(ApiUtils, 'getUserInfo').mockResolvedValue(profile())
  vi.spyOn(ApiUtils, 'getCPInfo').mockResolvedValue(null)
  vi.spyOn(ApiUtils, 'getChargeUsercfg').mockResolvedValue({ TALK: 100 })
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the route argument', () => {
  it.each([
    ['a one-to-one chat', argument({ sayHi: true }), { id: PEER, type: 1, conversationId: `c2c_${PEER}`, sayHi: true }],
    ['not a text', { id: PEER }, null],
    ['no JSON', '{id', null],
    ['a key of the wrong type', argument({ type: '1' }), null],
    ['a missing key', JSON.stringify({ id: PEER, type: 1, conversationId: 'c2c_x' }), null],
  ])('%s', (_name, text, params) => {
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
    vi.mocked(ApiUtils.getUserInfo).mockResolvedValue(profile(fields))
    const logic = await open()
    expect(logic.state).toMatchObject({ title, userID: PEER, groupID: null, conversationID: `c2c_${PEER}`, isOppositeSex: true, prices: { TALK: 100 } })
    expect(logic.state.peer?.name).toBe('林小鹿')
    expect(im.callsOf('getC2CHistoryMessageList')).toEqual([{ userID: PEER, count: 20, lastMsgID: undefined }])
  })

  it('the customer-service chat is free and has no call partner', async () => {
    vi.mocked(ApiUtils.getUserInfo).mockResolvedValue(new ResultData({ code: 5, message: 'x' }, true, STATUS_OK))
    const service = SYSTEM_IDS.customer_service
    const logic = await open(JSON.stringify({ id: service, type: 1, conversationId: `c2c_${service}`, sayHi: false }))
    expect(logic.state).toMatchObject({ title: '客服', isFreeChat: true, isOppositeSex: false })
  })

  it('a user the backend no longer knows: the conversation is deleted, the toast shown and the page closed', async () => {
    const shown = recordShown()
    vi.mocked(ApiUtils.getUserInfo).mockResolvedValue(new ResultData({ code: 10001, message: '查询不到该用户' }, true, STATUS_OK))
    await open()
    await settle()
    expect(im.callsOf('deleteConversation')).toEqual([{ conversationID: `c2c_${PEER}` }])
    expect(shown).toContainEqual(expect.objectContaining({ text: '查询不到该用户' }))
    expect(closed).toHaveBeenCalledOnce()
  })

  it('the greeting waits for the peer\'s profile and is sent once', async () => {
    let answer: (reply: ResultData) => void = () => {}
    vi.mocked(ApiUtils.getUserInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const logic = await open(argument({ sayHi: true }))
    logic.markReady()
    await settle()
    expect(im.sent).toEqual([])
    answer(profile())
    await settle()
    await settle()
    expect(im.sent).toEqual([GREETING])
    expect(chat.message.map((message) => message.textElem?.text)).toEqual([GREETING])
  })

  it('closing marks the chat read, reloads the list and withdraws the page from the IM events', async () => {
    const logic = await open()
    expect(imScreens.chat()).toBe(logic)
    logic.dispose()
    await settle()
    expect(im.callsOf('markC2CMessageAsRead')).toEqual([{ userID: PEER }])
    expect(im.callsOf('getConversationList').length).toBeGreaterThan(0)
    expect(imScreens.chat()).toBeUndefined()
  })
})

describe('a CP application waiting for the user', () => {
  const application = { status: 0, sender: Number(PEER), quantity: 2, gift: { stillUrl: 'still.png', gifUrl: 'gift.svga' } }

  it.each([
    ['the peer applied', application, true],
    ['the user applied', { ...application, sender: LOGIN_ID }, false],
    ['already answered', { ...application, status: 1 }, false],
  ])('%s: asked at opening: %s', async (_name, info, asked) => {
    vi.mocked(ApiUtils.getCPInfo).mockResolvedValue(info)
    const answered = vi.spyOn(ApiUtils, 'updateCp').mockResolvedValue(true)
    const dialog = vi.spyOn(BrenixConversationLogic.prototype, 'showApplyCPDialog').mockImplementation((_data, onAgree) => onAgree())
    await open()
    await settle()
    expect(dialog.mock.calls.map(([data]) => data)).toEqual(asked ? [{ gifUrl: 'still.png', count: 2 }] : [])
    expect(answered.mock.calls).toEqual(asked ? [[1, PEER]] : [])
  })
})

describe('opening a group chat', () => {
  it('a group without switches gets the defaults written once and read back; the title counts the members', async () => {
    const logic = await open(groupArgument)
    await settle()
    expect(im.callsOf('setGroupInfo')).toHaveLength(1)
    expect(logic.state.extraGroupInfo).toEqual({ openInvite: true, inviteSure: true, modifyName: true, openQR: true, openAddFriend: true, allMute: false })
    expect(logic.state.title).toBe('周末爬山(3)')
    expect(im.callsOf('getGroupHistoryMessageList')).toEqual([{ groupID: 'g1', count: 20, lastMsgID: undefined }])
  })

  it('a refused write leaves the switches unset', async () => {
    im.setGroupInfoCode = 10007
    const logic = await open(groupArgument)
    await settle()
    expect(logic.state.extraGroupInfo).toBeNull()
  })

  it.each([[200, false], [300, true], [400, true]])('a member of role %i is an administrator: %s', async (role, isAdmin) => {
    im.role = role
    im.group.customInfo = { extraGroupInfo: JSON.stringify({ allMute: true }) }
    const logic = await open(groupArgument)
    expect(logic.state.isAdmin).toBe(isAdmin)
    expect(logic.state.extraGroupInfo?.allMute).toBe(true)
    expect(logic.state.myMemberInfo?.nameCard).toBe('山友')
  })
})

describe('scrolling and paging', () => {
  const history = (count: number) => Array.from({ length: count }, (_, index) => textMessage(`m${count - index}`, 1_700_000_000 + count - index))

  it('beyond 100 pixels the list is scrolled away; back at 0 the newest page loads again', async () => {
    im.history.set(PEER, history(30))
    const logic = await open()
    logic.onScrolled(150)
    expect(logic.state.scrolledAway).toBe(true)
    logic.onScrolled(100)
    expect(logic.state.scrolledAway).toBe(false)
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
    expect(im.callsOf('getC2CHistoryMessageList')).toHaveLength(requests)
    expect(logic.state.loadMore).toBe(state)
    if (total === 45) expect(chat.message.map((message) => message.msgID).slice(19, 21)).toEqual(['m26', 'm25'])
  })
})
