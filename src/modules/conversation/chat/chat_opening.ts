// Opening the chat from its route argument: the peer's profile (or a system account's fixed title), the group with
// its switches and the own member record, the prices a charged chat shows, the greeting of a chat opened to say
// hello, and the details page. A peer the backend does not know closes the page.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { DEFAULT_GROUP_SWITCHES, GROUP_SWITCHES_KEY, groupSwitchesInfo, groupSwitchesOf } from '@/data/im/group_switches'
import { isMale } from '@/data/model/sex'
import { UserInfoModelData } from '@/data/model/user_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { GROUP_ROLE, type V2TimGroupInfo } from '@/platform/im'
import { Routes } from '@/routes/routes'
import { navigator, toast } from '@/toolkit'
import { isJsonObject, jsonObject } from '@/utils/json_value'
import { expandItemsFor } from '../widget/msg_input/expand_items'
import type { ChatContext } from './chat_context'
import { SINGLE_CHAT, type ChatParams } from './conversation_state'

export const GREETING = '你好！我们来自同个城市。'
const UNKNOWN_USER_CODE = 10001
const UNKNOWN_USER_MESSAGE = '查询不到该用户'
/** IM result codes of the own member record: the user left the group, the group was dissolved. */
const LEFT_GROUP = 10007
const GROUP_DISSOLVED = 10010
/** The group details page's result when the user left, dissolved or cleared the group there. */
const LEFT_CHAT_RESULT = 100

/** The fixed titles of system accounts' chats, by the stored key of the account. */
const SYSTEM_TITLES: readonly { key: string; title: string; freeChat?: boolean }[] = [
  { key: 'notice_message', title: '系统通知' },
  { key: 'customer_service', title: '客服', freeChat: true },
  { key: 'apply_message', title: '新的粉丝' },
]

/** The route argument: a JSON object text with "id", "type", "conversationId" and "sayHi"; null otherwise. */
export function parseChatParams(argument: unknown): ChatParams | null {
  const map = jsonObject(argument)
  if (!map) return null
  const { id, type, conversationId, sayHi } = map
  if (typeof id !== 'string' || !Number.isInteger(type) || typeof conversationId !== 'string' || typeof sayHi !== 'boolean') return null
  return { id, type: type as number, conversationId, sayHi }
}

export interface OpeningHooks {
  /** Sends the greeting text. */
  greet(text: string): Promise<void>
  /** Closes the page. */
  closePage(): void
}

export class ChatOpening {
  private greetingPending = false
  private defaultsWritten = false

  constructor(
    private readonly chat: ChatContext,
    private readonly hooks: OpeningHooks,
  ) {}

  async initNewChatPage(): Promise<void> {
    const state = this.chat.state
    const params = state.params
    if (!params) return
    state.sayHi = params.sayHi
    state.conversationID = params.conversationId
    state.type = params.type
    if (params.type === SINGLE_CHAT) {
      state.userID = params.id
      void this.getUserInfo(params.id)
      for (const account of SYSTEM_TITLES) {
        if (params.conversationId !== `c2c_${SPUtils.getStringProperty(account.key)}`) continue
        state.title = account.title
        if (account.freeChat) {
          state.isOppositeSex = false
          state.isFreeChat = true
        }
      }
    } else {
      state.groupID = params.id
      state.expandList = expandItemsFor(true)
      void this.getGroupInfo()
      void this.getMyMemberInfo()
    }
  }

  /** The greeting waits for the peer's profile, which the charging of a message needs. */
  greetOnceShown(): void {
    if (!this.chat.state.sayHi) return
    if (this.chat.state.peer) void this.greet()
    else this.greetingPending = true
  }

  close(): void {
    this.greetingPending = false
  }

  async getUserInfo(userId: string): Promise<void> {
    const { state, services } = this.chat
    const reply = await ApiUtils.getUserInfo({ targetId: userId })
    if (this.chat.isClosed()) return
    if (!reply) return toast('获取失败')
    const body = reply.statusCode === STATUS_OK ? reply.body : null
    if (body?.code === UNKNOWN_USER_CODE && body.message === UNKNOWN_USER_MESSAGE) return this.leaveUnknownChat()
    if (body?.code !== 0 || !isJsonObject(body.data)) return
    const profile = body.data
    const remark = typeof profile.remark === 'string' && profile.remark !== '' ? profile.remark : null
    state.title = remark ?? (typeof profile.name === 'string' ? profile.name : null)
    try {
      state.peer = UserInfoModelData.fromJson(profile)
    } catch (error) {
      return this.chat.log.e('用户资料格式错误', error)
    }
    if (this.greetingPending) {
      this.greetingPending = false
      void this.greet()
    }
    const me = services.userInfo().user
    if (me && isMale(state.peer.sex) !== isMale(me.sex)) {
      state.isOppositeSex = !state.isFreeChat
      if (isMale(me.sex)) await this.loadPrices(String(state.peer.id ?? userId))
    }
  }

  async getGroupInfo(): Promise<void> {
    const state = this.chat.state
    const groupID = state.groupID
    if (!groupID) return
    const answer = await this.chat.services.im().groupManager.getGroupsInfo({ groupIDList: [groupID] })
    const info = answer.code === 0 ? answer.data?.at(0)?.groupInfo : null
    if (!info || this.chat.isClosed()) return
    state.groupInfo = info
    const stored = info.customInfo?.[GROUP_SWITCHES_KEY]
    const decoded = jsonObject(stored)
    if (decoded) state.extraGroupInfo = groupSwitchesOf(decoded)
    else if (!stored) void this.setDefaultExtra(info)
    state.title = `${info.groupName ?? ''}(${info.memberCount ?? 0})`
  }

  /** Writes the default switches into a group that has none; a member who may not change the group leaves them unset. */
  async setDefaultExtra(info: V2TimGroupInfo): Promise<void> {
    // Once per page: a group that takes the write but reads back without it must not start a loop.
    if (this.defaultsWritten) return
    this.defaultsWritten = true
    const customInfo = groupSwitchesInfo(DEFAULT_GROUP_SWITCHES)
    const answer = await this.chat.services.im().groupManager.setGroupInfo({ info: { groupID: info.groupID, groupType: info.groupType, customInfo } })
    if (answer.code === 0) await this.getGroupInfo()
  }

  async getMyMemberInfo(): Promise<void> {
    const state = this.chat.state
    const groupID = state.groupID
    const loginId = SPUtils.getLoginId()
    if (!groupID || loginId === null) return
    const answer = await this.chat.services.im().groupManager.getGroupMembersInfo({ groupID, memberList: [loginId] })
    if (this.chat.isClosed()) return
    if (answer.code !== 0) {
      state.memberInfoCode = answer.code
      return
    }
    const mine = answer.data?.at(0)
    if (!mine) return
    state.myMemberInfo = mine
    if (mine.role === GROUP_ROLE.admin || mine.role === GROUP_ROLE.owner) state.isAdmin = true
  }

  async openChatDetail(): Promise<void> {
    const state = this.chat.state
    if (state.type === SINGLE_CHAT) return void navigator.toNamed(Routes.c2cChatManager, JSON.stringify(state.params))
    if (state.memberInfoCode === LEFT_GROUP) return toast('你已退出该群，无法查看群详情')
    if (state.memberInfoCode === GROUP_DISSOLVED) return toast('该群已解散，无法查看群详情')
    const result = await navigator.toNamed(Routes.chatDetail, state.groupID ?? '')
    if (this.chat.isClosed()) return
    if (result === LEFT_CHAT_RESULT) return this.hooks.closePage()
    void this.getGroupInfo()
    void this.getMyMemberInfo()
  }

  private async greet(): Promise<void> {
    try {
      await this.hooks.greet(GREETING)
    } catch (error) {
      this.chat.log.e('打招呼失败', error)
    }
  }

  private async loadPrices(peerId: string): Promise<void> {
    const prices = await ApiUtils.getChargeUsercfg(peerId)
    if (!this.chat.isClosed() && isJsonObject(prices) && Object.keys(prices).length > 0) this.chat.state.prices = prices
  }

  private async leaveUnknownChat(): Promise<void> {
    await this.chat.services.chatLogic().deleteChat({ conversationID: this.chat.state.conversationID })
    toast(UNKNOWN_USER_MESSAGE)
    if (!this.chat.isClosed()) this.hooks.closePage()
  }
}
