// The chat page's controller: opens a one-to-one or group chat from its route argument, loads the peer or the
// group, pages through the history held by the conversation store, and marks the chat read when it closes. The
// message tab's listener, the custom-message sender and the store reach it through the chat-screen lookup.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { UserInfoModelData } from '@/data/model/user_models'
import type { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import type { ChatLogic } from '@/data/providers/chat_logic'
import { HISTORY_PAGE } from '@/data/providers/chat_logic/message_order'
import { SPUtils } from '@/data/providers/sp_utils'
import { GROUP_ROLE, type V2TimGroupInfo } from '@/platform/im'
import { Controller, createLog, toast } from '@/toolkit'
import { DEFAULT_GROUP_SWITCHES, GROUP_SWITCHES_KEY, groupSwitchesOf } from '@/data/im/group_switches'
import { provideImScreen, type ChatScreen, type CpGiftDialogData } from '@/data/im/im_screens'
import { isJsonObject, jsonObject } from '@/utils/json_value'
import { isMale } from '@/data/model/sex'
import { sendCustomData } from '@/data/im/custom_message_sender'
import { showApplyCPDialog, showCpView, showToastCpSussess } from '@/widgets/cp_dialogs/cp_dialogs'
import type { GiftRecord } from '@/widgets/gift_picker/gift_picker_model'
import { LoaderState } from '@/utils/enums'
import { appChatServices, type ChatServices } from './chat_services'
import { BrenixConversationState, SINGLE_CHAT, type ChatParams } from './conversation_state'
import { cpLevel } from './cp_level'
import { CP_GIFTS, GiftSending, ORDINARY_GIFTS } from './gift_sending'
import { GiftMovieQueue, movieAddresses } from './gift_movies'

export const GREETING = '你好！我们来自同个城市。'
export const SCROLLED_AWAY_PX = 100
const UNKNOWN_USER_CODE = 10001
const UNKNOWN_USER_MESSAGE = '查询不到该用户'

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

export class BrenixConversationLogic extends Controller implements ChatScreen {
  readonly tag = 'brenix_聊天页面'
  readonly state = reactive(new BrenixConversationState())
  private readonly log = createLog(this.tag)
  private releaseScreen: (() => void) | null = null
  private greetingPending = false
  private defaultsWritten = false
  private readonly movies = new GiftMovieQueue((url) => this.showMovie(url), (ms, body) => this.later(ms, body))
  /** The movies of the gifts the gateway lists, loaded once per chat. */
  private knownMovies: Promise<Set<string>> | null = null
  readonly gifts = new GiftSending({
    peerId: () => (this.state.type === SINGLE_CHAT ? this.state.userID : null),
    isClosed: () => this.isClosed,
    payPwdController: this.state.payPwdController,
    goldText: () => this.services.wallet().gold,
    refreshGold: () => void this.services.wallet().changeGold(),
    sendCustom: (data, userId) => sendCustomData(data, { userId }),
    afterPaid: (gift) => this.afterGiftPaid(gift),
  })

  constructor(
    private readonly argument: unknown,
    /** Closes this page (the user is unknown to the backend). */
    private readonly closePage: () => void = () => {},
    private readonly services: ChatServices = appChatServices,
  ) {
    super()
  }

  get chatLogic(): ChatLogic {
    return this.services.chatLogic()
  }

  get userInfo(): BrenixUserInfo {
    return this.services.userInfo()
  }

  override onInit(): void {
    void this.chatLogic.clearMsg()
    this.releaseScreen = provideImScreen('chat', () => (this.isClosed ? undefined : this))
    this.state.params = parseChatParams(this.argument)
    if (!this.state.params) return this.log.e('聊天页面参数错误')
    void this.initNewChatPage()
    this.updateMessage()
    if (this.state.params.type === SINGLE_CHAT) void this.getCPInfo().then(() => this.askPendingCpApplication())
  }

  /** The greeting waits for the peer's profile, which the charging of a message needs. */
  override onReady(): void {
    if (!this.state.sayHi) return
    if (this.state.peer) void this.greet()
    else this.greetingPending = true
  }

  override onClose(): void {
    this.releaseScreen?.()
    this.greetingPending = false
    void this.chatLogic.clearMsg()
    this.movies.clear()
    const chat = this.chatLogic
    void chat.resetUnreadMessageCount(this.state.groupID ?? '', this.state.userID ?? '').catch((error: unknown) => this.log.e('标记已读失败', error))
    void chat.getChats().catch((error: unknown) => this.log.e('刷新会话失败', error))
    this.state.textController.clear()
  }

  async initNewChatPage(): Promise<void> {
    const params = this.state.params
    if (!params) return
    this.state.sayHi = params.sayHi
    this.state.conversationID = params.conversationId
    this.state.type = params.type
    if (params.type === SINGLE_CHAT) {
      this.state.userID = params.id
      void this.getUserInfo(params.id)
      for (const account of SYSTEM_TITLES) {
        if (params.conversationId !== `c2c_${SPUtils.getStringProperty(account.key)}`) continue
        this.state.title = account.title
        if (account.freeChat) {
          this.state.isOppositeSex = false
          this.state.isFreeChat = true
        }
      }
    } else {
      this.state.groupID = params.id
      void this.getGroupInfo()
      void this.getMyMemberInfo()
    }
  }

  async getUserInfo(userId: string): Promise<void> {
    const reply = await ApiUtils.getUserInfo({ targetId: userId })
    if (this.isClosed) return
    if (!reply) return toast('获取失败')
    const body = reply.statusCode === STATUS_OK ? reply.body : null
    if (body?.code === UNKNOWN_USER_CODE && body.message === UNKNOWN_USER_MESSAGE) return this.leaveUnknownChat()
    if (body?.code !== 0 || !isJsonObject(body.data)) return
    const profile = body.data
    const remark = typeof profile.remark === 'string' && profile.remark !== '' ? profile.remark : null
    this.state.title = remark ?? (typeof profile.name === 'string' ? profile.name : null)
    try {
      this.state.peer = UserInfoModelData.fromJson(profile)
    } catch (error) {
      return this.log.e('用户资料格式错误', error)
    }
    if (this.greetingPending) {
      this.greetingPending = false
      void this.greet()
    }
    const me = this.services.userInfo().user
    if (me && isMale(this.state.peer.sex) !== isMale(me.sex)) {
      this.state.isOppositeSex = !this.state.isFreeChat
      if (isMale(me.sex)) await this.loadPrices(String(this.state.peer.id ?? userId))
    }
  }

  async getGroupInfo(): Promise<void> {
    const groupID = this.state.groupID
    if (!groupID) return
    const answer = await this.services.im().groupManager.getGroupsInfo({ groupIDList: [groupID] })
    const info = answer.code === 0 ? answer.data?.at(0)?.groupInfo : null
    if (!info || this.isClosed) return
    this.state.groupInfo = info
    const stored = info.customInfo?.[GROUP_SWITCHES_KEY]
    const decoded = jsonObject(stored)
    if (decoded) this.state.extraGroupInfo = groupSwitchesOf(decoded)
    else if (!stored) void this.setDefaultExtra(info)
    this.state.title = `${info.groupName ?? ''}(${info.memberCount ?? 0})`
  }

  /** Writes the default switches into a group that has none; a member who may not change the group leaves them unset. */
  async setDefaultExtra(info: V2TimGroupInfo): Promise<void> {
    // Once per page: a group that takes the write but reads back without it must not start a loop.
    if (this.defaultsWritten) return
    this.defaultsWritten = true
    const customInfo = { [GROUP_SWITCHES_KEY]: JSON.stringify(DEFAULT_GROUP_SWITCHES) }
    const answer = await this.services.im().groupManager.setGroupInfo({ info: { groupID: info.groupID, groupType: info.groupType, customInfo } })
    if (answer.code === 0) await this.getGroupInfo()
  }

  async getMyMemberInfo(): Promise<void> {
    const groupID = this.state.groupID
    const loginId = SPUtils.getLoginId()
    if (!groupID || loginId === null) return
    const answer = await this.services.im().groupManager.getGroupMembersInfo({ groupID, memberList: [loginId] })
    if (this.isClosed) return
    if (answer.code !== 0) {
      this.state.memberInfoCode = answer.code
      return
    }
    const mine = answer.data?.at(0)
    if (!mine) return
    this.state.myMemberInfo = mine
    if (mine.role === GROUP_ROLE.admin || mine.role === GROUP_ROLE.owner) this.state.isAdmin = true
  }

  async getCPInfo(): Promise<void> {
    const peer = this.state.userID
    if (!peer || this.state.isFreeChat) return
    const info = await ApiUtils.getCPInfo(peer)
    if (!this.isClosed && isJsonObject(info)) this.state.cpInfo = { ...info, range: cpLevel(info.count) }
  }

  /** The CP sheet of the badge; its confession sends a CP gift. */
  openCpDialog(): void {
    const info = this.state.cpInfo
    if (!info) return
    const me = this.userInfo.user
    const peer = this.state.peer
    const hideButton = !!me && !!peer && isMale(me.sex) === isMale(peer.sex)
    const level = typeof info.range === 'number' ? info.range : 0
    void showCpView(info, info.isCp === 1, hideButton, () => void this.sendGift(true), level)
  }

  /** The gift button of the input bar (and the CP sheet's confession, with `sendCpGift`). */
  openGiftPicker(): Promise<void> {
    return this.sendGift(false)
  }

  sendGift(sendCpGift = false): Promise<void> {
    return this.gifts.sendGift(sendCpGift)
  }

  /** The peer applied to be the user's CP and the user has not answered yet. */
  askPendingCpApplication(): void {
    const info = this.state.cpInfo
    if (this.isClosed || !info || info.status !== 0 || String(info.sender) === SPUtils.getLoginId()) return
    const gift = isJsonObject(info.gift) ? info.gift : {}
    this.chatLogic.askCpApplication(this, { sender: String(info.sender), gifUrl: gift.gifUrl, dialog: { gifUrl: gift.stillUrl, count: info.quantity } })
  }

  /** Reloads the newest page of the history; older pages loaded before are gone. */
  updateMessage(): void {
    const params = this.state.params
    if (!params) return
    this.state.loadMore = 'idle'
    void this.chatLogic.getHistoryMessage(params.id, params.type)
  }

  /** The list's scroll position from its start (the newest end of a reversed list). */
  onScrolled(position: number): void {
    if (position > SCROLLED_AWAY_PX) {
      this.state.scrolledAway = true
      return
    }
    this.state.scrolledAway = false
    if (position === 0) this.updateMessage()
  }

  /** The pull-up: the next older page, only once the list holds a whole page. */
  async onLoading(): Promise<void> {
    const params = this.state.params
    const chat = this.chatLogic
    if (!params || this.state.loadMore !== 'idle' || chat.message.length < HISTORY_PAGE) return
    this.state.loadMore = 'loading'
    try {
      await chat.loadMoreMessage(params.id, params.type)
    } finally {
      if (!this.isClosed) this.state.loadMore = chat.messageState === LoaderState.NoData ? 'noMore' : 'idle'
    }
  }

  setTitle(title: string): void {
    this.state.title = title
  }

  /** Sends a text to the open chat and shows it there. */
  async onTextMsg(text: string): Promise<void> {
    const messages = this.services.im().messageManager
    const { userID, groupID } = this.state
    const answer = groupID
      ? await messages.sendGroupTextMessage({ text, groupID })
      : await messages.sendC2CTextMessage({ text, userID: userID ?? '' })
    if (answer.code !== 0) return toast(`发送失败 ${answer.code} ${answer.desc}`)
    if (this.isClosed || !answer.data) return
    await this.chatLogic.addMessageToListView(BrenixMessage.fromJson(answer.data))
  }

  async sendInputText(): Promise<void> {
    const text = this.state.textController.text
    if (text.trim() === '') return
    this.state.textController.clear()
    await this.onTextMsg(text)
  }

  // The gift layer and the CP dialogs the conversation store asks for

  /** The length of one run of the playing movie. */
  get giftAnimationMs(): number {
    return this.movies.durationMs
  }

  /** Queues the movie of a listed gift; completes once it has started (or was skipped). Other addresses never play. */
  async showGiftAnimation(url: string): Promise<void> {
    if (this.isClosed || url === '' || !(await this.giftMovies()).has(url) || this.isClosed) return
    await this.movies.enqueue(url)
  }

  /** Ends the playing movie (only while it is `url`, when given); a queued one follows. */
  stopGiftAnimation(url?: string): void {
    if (url === undefined || this.movies.playing === url) this.movies.stop()
  }

  /** The gift layer decoded the playing movie. */
  onGiftMovieLoaded(durationMs: number): void {
    this.movies.loaded(durationMs)
  }

  /** The gift layer could not fetch or decode the playing movie: nothing shows. */
  onGiftMovieFailed(): void {
    this.movies.failed()
  }

  /** Asks only once the gateway confirms that the peer's application is still waiting. */
  showApplyCPDialog(data: CpGiftDialogData, onAgree: () => void, onRefuse: () => void): void {
    void this.getCPInfo().then(() => {
      const info = this.state.cpInfo
      if (this.isClosed || !info || info.status !== 0 || String(info.sender) !== this.state.userID) return
      void showApplyCPDialog(data, onAgree, onRefuse)
    })
  }

  showToastCpSussess(data: CpGiftDialogData): void {
    if (!this.isClosed) void showToastCpSussess(data)
  }

  // Inner workings

  private showMovie(url: string): void {
    this.state.gifUrl = url
    if (url !== '') this.state.giftRun += 1
  }

  private giftMovies(): Promise<Set<string>> {
    this.knownMovies ??= Promise.all([ORDINARY_GIFTS, CP_GIFTS].map((type) => ApiUtils.getGifts(type))).then((replies) => {
      const lists = replies.map((reply) => (reply.body?.code === 0 && Array.isArray(reply.body.data) ? reply.body.data : []))
      // A failed list is asked for again next time.
      if (replies.some((reply) => reply.body?.code !== 0)) this.knownMovies = null
      return movieAddresses(lists)
    })
    return this.knownMovies
  }

  private afterGiftPaid(gift: GiftRecord): void {
    if (typeof gift.gifUrl === 'string') void this.showGiftAnimation(gift.gifUrl)
    void this.services.ownAccount()?.getCharmed()
    void this.getCPInfo()
  }

  private async greet(): Promise<void> {
    try {
      await this.onTextMsg(GREETING)
    } catch (error) {
      this.log.e('打招呼失败', error)
    }
  }

  private async loadPrices(peerId: string): Promise<void> {
    const prices = await ApiUtils.getChargeUsercfg(peerId)
    if (!this.isClosed && isJsonObject(prices) && Object.keys(prices).length > 0) this.state.prices = prices
  }

  private async leaveUnknownChat(): Promise<void> {
    await this.chatLogic.deleteChat({ conversationID: this.state.conversationID })
    toast(UNKNOWN_USER_MESSAGE)
    if (!this.isClosed) this.closePage()
  }
}
