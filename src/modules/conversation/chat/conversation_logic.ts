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
import { answerNeverCame, ELEM_TYPE, GROUP_ROLE, type ImResult, type V2TimGroupInfo, type V2TimMessage } from '@/platform/im'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { DEFAULT_GROUP_SWITCHES, GROUP_SWITCHES_KEY, groupSwitchesOf } from '@/data/im/group_switches'
import { provideImScreen, type ChatScreen, type CpGiftDialogData } from '@/data/im/im_screens'
import { isJsonObject, jsonObject } from '@/utils/json_value'
import { convertAmount } from '@/utils/number_text'
import { showDialog } from '@/widgets/brenix/brenix_dialogs'
import { isMale } from '@/data/model/sex'
import { showApplyCPDialog, showCpView, showToastCpSussess } from '@/widgets/cp_dialogs/cp_dialogs'
import type { GiftRecord } from '@/widgets/gift_picker/gift_picker_model'
import { LoaderState } from '@/utils/enums'
import { PickerMethod } from '@/data/providers/picker_method'
import { media, readVideoDuration, videoThumbnail, type MediaFile } from '@/platform/media'
import { voiceExtension, type Recording } from '@/platform/recorder'
import { UPLOAD_FAILED_TEXT } from '@/widgets/picture/picture_road'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { measurePicture } from '@/widgets/photo_viewer/picture_size'
import { appChatServices, type ChatServices } from './chat_services'
import { galleryPages, videoSeconds, videoTypeOf, voiceFileName } from './chat_media'
import { CLOSING_POINT, VoiceRecording, type Point } from './voice_recording'
import { BUNDLED_BLOCKED_WORDS, LIST_WAIT_MS, loadBlockedWords, maskBlockedWords } from './blocked_words'
import { commandsOf, matchingCommand } from './chat_commands'
import { openCallSheet, openMessageMenu } from './chat_sheets'
import { menuEntriesOf, mentionNameOf, REVOKE_TOO_LATE, REVOKE_TOO_LATE_CODES } from './message_menu'
import { paidCredit } from './paid_credit'
import { CHARGE_ACCEPTED, CHARGE_BALANCE_LOW } from '@/data/api/operations/charge_result'
import { sendCustomData } from '@/data/im/custom_message_sender'
import { OutgoingMessages } from '@/data/im/outgoing_messages'
import { CallTypes } from '@/platform/call/trtc_calling_def'
import { requestPermission } from '@/platform/permissions'
import { writeClipboard } from '@/platform/clipboard'
import { Routes } from '@/routes/routes'
import { bracketed, type Expression } from '@/widgets/expression/expression_data'
import { BrenixInputStatus } from '@/widgets/input/brenix_input_status'
import { BrenixMemberListType } from '../member_list/member_list_type'
import type { BarButtonId } from '../widget/msg_input/bar_buttons'
import { BrenixExpandType, expandItemsFor, type ExpandItem } from '../widget/msg_input/expand_items'
import { BrenixConversationState, GROUP_CHAT, SINGLE_CHAT, type ChatParams } from './conversation_state'
import { cpLevel } from './cp_level'
import { CP_GIFTS, GiftSending, ORDINARY_GIFTS } from './gift_sending'
import { GiftMovieQueue, movieAddresses } from './gift_movies'
import { HistoryPageSize } from './history_page_size'

export const GREETING = '你好！我们来自同个城市。'
export const SCROLLED_AWAY_PX = 100
const UNKNOWN_USER_CODE = 10001
const UNKNOWN_USER_MESSAGE = '查询不到该用户'
/** The still that goes with a video message. */
const SNAPSHOT_OPTIONS = { maxWidth: 128, quality: 25 }
type VideoClip = MediaFile & { durationMs: number | null }
export const IMAGE_SEND_FAILED = '发送图片消息  失败 '
export const VIDEO_SEND_FAILED = '发送失败 '
const POKE_TYPE = '2200'
/** The panels open once the list has started to scroll. */
export const PANEL_DELAY_MS = 100
/** IM result codes of the own member record: the user left the group, the group was dissolved. */
const LEFT_GROUP = 10007
const GROUP_DISSOLVED = 10010
/** The group details page's result when the user left, dissolved or cleared the group there. */
const LEFT_CHAT_RESULT = 100
const VOICE_CALL = 1
const VIDEO_CALL = 2

/** The fixed titles of system accounts' chats, by the stored key of the account. */
const SYSTEM_TITLES: readonly { key: string; title: string; freeChat?: boolean }[] = [
  { key: 'notice_message', title: '系统通知' },
  { key: 'customer_service', title: '客服', freeChat: true },
  { key: 'apply_message', title: '新的粉丝' },
]

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot) : ''
}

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
  private readonly voice = new VoiceRecording({
    state: this.state,
    recorder: () => this.services.recorder(),
    stopPlayback: () => void this.chatLogic.clearAllIsPlaying(),
    send: async (recording, seconds) => {
      await this.sendThroughGate(() => this.sendVoiceMessage(recording, seconds))
    },
    toast,
    now: () => Date.now(),
    every: (ms, body) => this.every(ms, body),
    later: (ms, body) => this.later(ms, body),
    random: Math.random,
    log: this.log,
  })
  private stopPanelTimer: (() => void) | null = null
  private sendingText = false
  private readonly outgoing = new OutgoingMessages(() => this.chatLogic)
  private pbcLoad: Promise<void> | null = null
  private readonly pageSize = new HistoryPageSize()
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
    void this.getPbcData()
    void this.getCommandList().catch((error: unknown) => this.log.e('指令列表失败', error))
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
    if (this.state.isRecording) void this.voice.release(CLOSING_POINT)
    this.releaseScreen?.()
    this.greetingPending = false
    void this.chatLogic.clearMsg()
    this.movies.clear()
    const chat = this.chatLogic
    void chat.resetUnreadMessageCount(this.state.groupID ?? '', this.state.userID ?? '').catch((error: unknown) => this.log.e('标记已读失败', error))
    void chat.getChats().catch((error: unknown) => this.log.e('刷新会话失败', error))
    this.state.textController.clear()
    this.state.inputText = ''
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
      this.state.expandList = expandItemsFor(true)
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

  /** No CP with oneself, the customer-service or notice account, in a group, nor for the review account. */
  async getCPInfo(): Promise<void> {
    const peer = this.state.userID
    const noCp = [SPUtils.getLoginId(), SPUtils.getStringProperty('customer_service'), SPUtils.getStringProperty('notice_message')]
    if (!peer || noCp.includes(peer) || SPUtils.getIsTestUser()) return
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

  /** The pull-up: the next older page, only once the list holds a whole page; larger while the reader keeps pulling. */
  async onLoading(): Promise<void> {
    const params = this.state.params
    const chat = this.chatLogic
    if (!params || this.state.loadMore !== 'idle' || chat.message.length < HISTORY_PAGE) return
    this.state.loadMore = 'loading'
    try {
      await chat.loadMoreMessage(params.id, params.type, this.pageSize.next(Date.now()))
    } finally {
      this.pageSize.arrived(Date.now())
      if (!this.isClosed) this.state.loadMore = chat.messageState === LoaderState.NoData ? 'noMore' : 'idle'
    }
  }

  setTitle(title: string): void {
    this.state.title = title
  }

  // Sending text

  /** Sends a text to the open chat and shows it there; a burst of taps sends it once. */
  async onTextMsg(text: string, { userID }: { userID?: string } = {}): Promise<void> {
    if (text.trim() === '' || this.sendingText) return
    this.sendingText = true
    try {
      let sentText: string | null = null
      await this.sendThroughGate(async () => {
        sentText = await this.checkPbcData(text)
        return this.sendText(sentText, userID)
      })
      if (sentText !== null && !this.isClosed) this.reportCommand(sentText)
    } finally {
      this.sendingText = false
    }
  }

  /** A tap on a failed message: sent again through the gate (a kept payment pays it), under its own client id. */
  async resendMessage(message: BrenixMessage): Promise<void> {
    await this.sendThroughGate(async () => {
      const answer = await this.outgoing.resend(message)
      return answer !== null && this.textSent(message.textElem?.text ?? '', answer)
    })
  }

  /** The text of the field: the keyboard's send key and the send buttons. */
  sendInputText(): Promise<void> {
    return this.onTextMsg(this.state.textController.text)
  }

  /** The field's text changed. */
  onSaveText(text: string): void {
    const state = this.state
    if (text === '') {
      state.inputText = ''
      return
    }
    state.inputText = text
    if (text.endsWith('@') && state.type === GROUP_CHAT && state.groupInfo) void this.pickMention(state.groupInfo.groupID)
    state.atList = state.atList.filter((entry) => text.includes(entry.nickName))
  }

  /** The expression panel's delete key: one code unit off the end. */
  onDelText(): void {
    const text = this.state.textController.text.slice(0, -1)
    this.state.textController.text = text
    this.state.inputText = text
  }

  /** The text masked of every blocked word; waits at most LIST_WAIT_MS for the list, then masks with the bundled one. */
  async checkPbcData(text: string): Promise<string> {
    if (this.state.blockedWords.length === 0) {
      const loading = this.getPbcData()
      const loaded = await this.within(LIST_WAIT_MS, loading)
      if (!loaded || this.state.blockedWords.length === 0) return maskBlockedWords(text, BUNDLED_BLOCKED_WORDS)
    }
    return maskBlockedWords(text, this.state.blockedWords)
  }

  /** Reads the blocked-words list, downloading it once; one load at a time. */
  getPbcData(): Promise<void> {
    this.pbcLoad ??= loadBlockedWords(this.services.files(), this.services.blockedWordsUrl)
      .then((lines) => {
        if (lines && !this.isClosed) this.state.blockedWords = lines
      })
      .catch((error: unknown) => this.log.e('屏蔽词读取失败', error))
      .finally(() => {
        this.pbcLoad = null
      })
    return this.pbcLoad
  }

  async getCommandList(): Promise<void> {
    const reply = await ApiUtils.getCommands({})
    const body = reply?.statusCode === STATUS_OK && isJsonObject(reply.body) ? reply.body : null
    if (body?.code === 0 && !this.isClosed) this.state.commands = commandsOf(body.data)
  }

  async sendCommand(code: string, content: string, gid: string, target: string): Promise<void> {
    await ApiUtils.sendCommand({ code, content, gid, sender: SPUtils.getLoginId() ?? '', target })
  }

  // The charging gate and calls

  /** True when the message may be sent (charged where the two users' sexes ask for it). */
  async checkRates(): Promise<boolean> {
    return (await this.passGate()) !== null
  }

  /** Sends through the charging gate; a charged message that then fails keeps its payment for the next one. */
  async sendThroughGate(send: () => Promise<boolean>): Promise<boolean> {
    if (this.state.isFreeChat) return send()
    const pass = await this.passGate()
    if (!pass) return false
    let sent = false
    try {
      sent = await send()
    } catch (error) {
      this.log.e('发送失败', error)
    }
    if (!sent && pass.charged) paidCredit.keep(this.loginId(), this.state.userID ?? '')
    return sent
  }

  /** Asks the backend to charge `type` against the peer; true when the user may go on. */
  async charge(type: string): Promise<boolean> {
    const peerId = this.state.userID ?? ''
    const result = await ApiUtils.chargeForType(peerId, type)
    if (result.statusCode === CHARGE_ACCEPTED) return true
    if (result.statusCode !== CHARGE_BALANCE_LOW) return false
    if (type !== 'CHAT' && isMale(this.state.peer?.sex)) {
      toast('对方金币余额不足!')
      return false
    }
    void showDialog('账户余额不足，是否前往充值？', () => void navigator.toNamed(Routes.topUp))
    return false
  }

  openCallingOpt(): void {
    const male = isMale(this.userInfo.user?.sex)
    const price = (key: string) => (this.state.prices && Number.isInteger(this.state.prices[key]) ? convertAmount(String(this.state.prices[key])) : '')
    openCallSheet({
      prices: male ? { video: price('VIDEO'), talk: price('TALK') } : null,
      onVideo: () => void this.startCall(VIDEO_CALL),
      onVoice: () => void this.startCall(VOICE_CALL),
    })
  }

  async getShieldStatus(): Promise<boolean> {
    const answer = await this.services.im().friendshipManager.getBlackList()
    if (answer.code !== 0 || !answer.data?.length) return false
    return answer.data.some((entry) => entry.userID === this.state.userID)
  }

  // The input bar

  updateInputStatus(status: BrenixInputStatus): void {
    const state = this.state
    this.stopPanelTimer?.()
    if (status === state.inputStatus) {
      state.inputStatus = BrenixInputStatus.TEXT
      state.textFocusNode.requestFocus()
      return
    }
    state.textFocusNode.unfocus()
    if (status === BrenixInputStatus.FACE || status === BrenixInputStatus.EXPAND) {
      state.scrollToNewest += 1
      this.stopPanelTimer = this.later(PANEL_DELAY_MS, () => {
        state.inputStatus = status
      })
    } else {
      state.inputStatus = status
    }
  }

  /** The text field took the focus: the keyboard replaces any open panel. */
  onTextFocus(): void {
    this.stopPanelTimer?.()
    this.state.scrollToNewest += 1
    this.state.inputStatus = BrenixInputStatus.TEXT
  }

  onTapChatBody(): void {
    const state = this.state
    if (state.inputStatus !== BrenixInputStatus.FACE && state.inputStatus !== BrenixInputStatus.EXPAND) return
    state.inputStatus = BrenixInputStatus.TEXT
    state.textFocusNode.unfocus()
  }

  /** Back to the keyboard's mode with the keyboard closed, the list at its newest message. */
  updateSendState(): void {
    this.stopPanelTimer?.()
    this.state.inputStatus = BrenixInputStatus.TEXT
    this.state.textFocusNode.unfocus()
    this.state.scrollToNewest += 1
  }

  async onExpandItem(item: ExpandItem): Promise<void> {
    this.updateSendState()
    switch (item.type) {
      case BrenixExpandType.PHOTO: return void this.onPhoto()
      case BrenixExpandType.POKE_STAMP: return this.sendPokeStamp()
      case BrenixExpandType.IMAGE: return this.sendPictures('gallery')
    }
  }

  /** A tap on a button of the input bar's row. */
  onBarButton(id: BarButtonId): void {
    switch (id) {
      case 'camera': return void this.onPhoto()
      case 'picture': return void this.sendPictures('gallery')
      case 'call': return this.openCallingOpt()
      case 'nameCard': return void this.selectNameCard()
      case 'gift': return void this.openGiftPicker()
      case 'expand': return this.updateInputStatus(BrenixInputStatus.EXPAND)
    }
  }

  // Name cards, pokes and expressions

  async selectNameCard(): Promise<void> {
    this.updateSendState()
    const card = await navigator.toNamed(Routes.memberList, { type: BrenixMemberListType.FRIEND_NAME_CARD })
    if (!isJsonObject(card) || !JSON.stringify(card).includes('type') || this.isClosed) return
    const { groupID, userID } = this.state
    await sendCustomData(card, groupID ? { groupId: groupID } : { userId: userID ?? '' })
  }

  async sendPokeStamp(): Promise<void> {
    const userID = this.state.userID
    if (!userID) return
    await sendCustomData({ id: userID, type: POKE_TYPE }, { userId: userID })
  }

  faceCallClick(expression: Expression): void {
    const text = this.state.inputText + bracketed(expression)
    this.state.inputText = text
    this.state.textController.text = text
  }

  async openChatDetail(): Promise<void> {
    const state = this.state
    if (state.type === SINGLE_CHAT) return void navigator.toNamed(Routes.c2cChatManager, JSON.stringify(state.params))
    if (state.memberInfoCode === LEFT_GROUP) return toast('你已退出该群，无法查看群详情')
    if (state.memberInfoCode === GROUP_DISSOLVED) return toast('该群已解散，无法查看群详情')
    const result = await navigator.toNamed(Routes.chatDetail, state.groupID ?? '')
    if (this.isClosed) return
    if (result === LEFT_CHAT_RESULT) return this.closePage()
    void this.getGroupInfo()
    void this.getMyMemberInfo()
  }

  // The long-press menu and mentions

  longPressMessage(message: BrenixMessage): void {
    openMessageMenu(menuEntriesOf(message), {
      onDelete: () => void this.deleteMessage(message),
      onRevoke: () => void this.revokeMessage(message),
      onCopy: () => void this.copyMessage(message),
    })
  }

  longPressAt(message: BrenixMessage): void {
    const name = mentionNameOf(message)
    const mention = `@ ${name} `
    this.state.inputText += mention
    this.state.textController.text += mention
    this.state.atList.push({ userID: message.sender ?? '', nickName: name })
  }

  // Voice, pictures and videos. The hold-to-talk button reports points relative to its own top-left corner.

  onLongPressStart(point: Point): void {
    void this.voice.press(point)
  }

  onLongPressMoveUpdate(point: Point): void {
    this.voice.move(point)
  }

  /** `interrupted`: the system took the pointer away, which drops the recording like closing the page. */
  onLongPressEnd(point: Point, interrupted = false): Promise<void> {
    return this.voice.release(interrupted ? CLOSING_POINT : point)
  }

  /** Plays a voice message, or stops it when it is the one playing. */
  onTapSound(message: BrenixMessage): void {
    if (message.isPlaying) void this.chatLogic.clearAllIsPlaying()
    else if (message.msgID) void this.chatLogic.updateMsgIsPlayingByMsgId(message.msgID)
  }

  /** True when the voice message was sent. */
  async sendVoiceMessage(recording: Recording, seconds: number): Promise<boolean> {
    const address = await this.uploadOrSay(recording.blob, voiceFileName(voiceExtension(recording.mimeType)))
    if (!address) return false
    const answer = await this.services.im().messageManager.sendSoundMessage({ ...this.receiver(), sound: { path: address }, duration: seconds })
    if (answer.code !== 0) return false
    if (answer.data) await this.showSent(answer.data)
    return true
  }

  /** A photo from the camera or a picture or video from the library; a picked video goes out as a video message. */
  async sendPictures(source: 'photo' | 'gallery'): Promise<void> {
    this.updateSendState()
    let picture: MediaFile | null
    if (source === 'photo') {
      picture = await media().takePhoto()
    } else {
      const asset = (await PickerMethod.common())?.[0]
      if (asset?.kind === 'video') return this.sendVideoFile(asset)
      picture = asset ?? null
    }
    if (picture) await this.sendThroughGate(() => this.sendPicture(picture))
  }

  /** The camera choice: a photo ("图片", the sheet's title row) or a clip ("视频"). */
  onPhoto(): Promise<number | undefined> {
    const choose = (send: () => Promise<void>) => () => {
      navigator.back()
      void send()
    }
    return showCustomBottomSheet(choose(() => this.sendPictures('photo')), '16px 0', {
      title: '图片', titleFontSize: 14, cancelFontSize: 14,
      children: [actionItem(1, choose(() => this.sendVideo()), { title: '视频', fontSize: 14, isLastOne: true })],
    })
  }

  /** Records a clip with the camera and sends it. */
  async sendVideo(): Promise<void> {
    const clip = await media().recordVideo()
    if (clip) await this.sendVideoFile(clip)
  }

  /** Opens the full-screen gallery of the chat's media at the tapped message. */
  async openGallery(message: BrenixMessage): Promise<void> {
    const { pages, index } = galleryPages(this.chatLogic.sourceList, message)
    if (pages.length === 0) return
    const { default: ChatGallery } = await import('../widget/video_preview/ChatGallery.vue')
    await navigator.openDialog(ChatGallery, { name: 'chat_gallery', backDismissible: true, props: { pages, index } })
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

  private receiver(): { receiver: string; groupID: string } {
    return { receiver: this.state.groupID ? '' : (this.state.userID ?? ''), groupID: this.state.groupID ?? '' }
  }

  private async showSent(record: unknown): Promise<void> {
    if (!this.isClosed) await this.chatLogic.addMessageToListView(BrenixMessage.fromJson(record))
  }

  private async uploadOrSay(blob: Blob, name: string): Promise<string | null> {
    const address = await this.services.upload(blob, name).catch((error: unknown) => {
      this.log.e('上传失败', error)
      return null
    })
    if (!address) toast(UPLOAD_FAILED_TEXT)
    return address
  }

  private async pictureSize(blob: Blob): Promise<{ width?: number; height?: number }> {
    const address = URL.createObjectURL(blob)
    try {
      return (await measurePicture(address).catch(() => null)) ?? {}
    } finally {
      URL.revokeObjectURL(address)
    }
  }

  /** True when the picture was sent. */
  private async sendPicture(picture: MediaFile): Promise<boolean> {
    const size = await this.pictureSize(picture.blob)
    const address = await this.uploadOrSay(picture.blob, `image_${Date.now()}${extensionOf(picture.path)}`)
    if (!address) return false
    const answer = await this.services.im().messageManager.sendImageMessage({ ...this.receiver(), image: { path: address, ...size } })
    if (answer.code !== 0) {
      toast(`${IMAGE_SEND_FAILED}${answer.code} ${answer.desc}`)
      return false
    }
    if (answer.data) await this.showSent(answer.data)
    return true
  }

  private async sendVideoFile(clip: VideoClip): Promise<void> {
    await this.sendThroughGate(() => this.sendVideoClip(clip))
  }

  /** The clip goes out with its own length and container, and its first frame as the still; true when it was sent. */
  private async sendVideoClip(clip: VideoClip): Promise<boolean> {
    const durationMs = clip.durationMs ?? (await readVideoDuration(clip.blob))
    const snapshot = await this.uploadSnapshot(clip.blob)
    const type = videoTypeOf(clip.blob, clip.path)
    const address = await this.uploadOrSay(clip.blob, `video_${Date.now()}.${type}`)
    if (!address) return false
    const answer = await this.services.im().messageManager.sendVideoMessage({
      ...this.receiver(), video: { path: address }, type, duration: videoSeconds(durationMs), snapshot: snapshot ?? { path: '' },
    })
    if (answer.code !== 0) {
      toast(`${VIDEO_SEND_FAILED}${answer.code} ${answer.desc}`)
      return false
    }
    if (answer.data) await this.showSent(answer.data)
    return true
  }

  /** The clip's first frame, uploaded; null (and the video goes without) when it cannot be made. */
  private async uploadSnapshot(clip: Blob): Promise<{ path: string; width?: number; height?: number } | null> {
    const address = URL.createObjectURL(clip)
    try {
      const still = await videoThumbnail(address, SNAPSHOT_OPTIONS)
      if (!still) return null
      const blob = await (await fetch(still)).blob()
      const size = await this.pictureSize(blob)
      const path = await this.services.upload(blob, `snapshot_${Date.now()}.${blob.type === 'image/jpeg' ? 'jpg' : 'png'}`)
      return path ? { path, ...size } : null
    } catch (error) {
      this.log.e('视频封面失败', error)
      return null
    } finally {
      URL.revokeObjectURL(address)
    }
  }

  private loginId(): string {
    return SPUtils.getLoginId() ?? ''
  }

  /** The gate's verdict: null drops the message; `charged` when the backend took (or a kept payment paid) its price. */
  private async passGate(): Promise<{ charged: boolean } | null> {
    const state = this.state
    if (state.type === GROUP_CHAT) return { charged: false }
    const me = this.userInfo.user
    const peer = state.peer
    if (!me || !peer) return null
    if (isMale(peer.sex) && !isMale(me.sex)) return { charged: false }
    try {
      if (paidCredit.take(this.loginId(), state.userID ?? '')) return { charged: true }
      return (await this.charge('CHAT')) ? { charged: true } : null
    } catch (error) {
      this.log.e('付费检查失败', error)
      return null
    }
  }

  /** Sends the text with the IM service, its bubble shown at once as sending; true when it was sent. */
  private async sendText(text: string, receiver?: string): Promise<boolean> {
    const messages = this.services.im().messageManager
    const { userID, groupID, atList } = this.state
    const peer = receiver ?? userID ?? ''
    const atUserList = atList.map((entry) => entry.userID)
    const me = this.userInfo.user
    const oneToOne = this.state.type === SINGLE_CHAT
    const draft: V2TimMessage = {
      elemType: ELEM_TYPE.text, textElem: { text }, sender: this.loginId(), nickName: me?.name, faceUrl: me?.head,
      ...(oneToOne ? { userID: peer } : { groupID, groupAtUserList: atUserList }),
    }
    const sending = this.outgoing.send(draft, (clientMsgID) =>
      oneToOne
        ? messages.sendC2CTextMessage({ text, userID: peer, clientMsgID })
        : atUserList.length === 0
          ? messages.sendGroupTextMessage({ text, groupID: groupID ?? '', clientMsgID })
          : messages.sendTextAtMessage({ text, groupID: groupID ?? '', atUserList, clientMsgID }),
    )
    // The text has moved into its bubble.
    this.state.textController.clear()
    this.state.inputText = ''
    return this.textSent(text, await sending)
  }

  /** A message whose answer never came waits in its bubble for a resend; a refused one's text returns to an empty field. */
  private textSent(text: string, answer: ImResult<V2TimMessage>): boolean {
    if (answer.code === 0) return true
    toast(`发送文本消息  失败 ${answer.code} ${answer.desc}`)
    if (!answerNeverCame(answer.code) && !this.isClosed && this.state.textController.text === '') {
      this.state.textController.text = text
      this.state.inputText = text
    }
    return false
  }

  private reportCommand(text: string): void {
    const command = matchingCommand(this.state.commands, text)
    if (!command) return
    const gid = this.state.type === SINGLE_CHAT ? 'null' : String(this.state.groupID)
    void this.sendCommand(command.code, text, gid, this.state.atList[0]?.userID ?? '').catch((error: unknown) => this.log.e('指令上报失败', error))
  }

  private async pickMention(groupId: string): Promise<void> {
    const picked = await navigator.toNamed(Routes.memberList, { type: BrenixMemberListType.GROUP_MEMBER_AT, groupId })
    if (!isJsonObject(picked) || typeof picked.userID !== 'string' || this.isClosed) return
    const nickName = typeof picked.nickName === 'string' ? picked.nickName : ''
    const state = this.state
    state.inputText = `${state.inputText} ${nickName} `
    state.textController.text = `${state.textController.text} ${nickName} `
    state.atList.push({ nickName, userID: picked.userID })
  }

  /** True when `work` completed within `ms`; the timer is this page's. */
  private within(ms: number, work: Promise<unknown>): Promise<boolean> {
    return new Promise((resolve) => {
      const cancel = this.later(ms, () => resolve(false))
      void work.then(() => {
        cancel()
        resolve(true)
      })
    })
  }

  /** Permissions, the black list and the pre-charge, then the call screen. */
  private async startCall(type: typeof VOICE_CALL | typeof VIDEO_CALL): Promise<void> {
    const video = type === VIDEO_CALL
    const granted = video ? (await requestPermission('camera')) && (await requestPermission('microphone')) : await requestPermission('microphone')
    if (!granted) return toast(video ? '需要获取摄像头与麦克风权限才能进行视频通话' : '需要获取麦克风权限才能进行语音通话')
    if (await this.getShieldStatus()) return toast(video ? '已将对方拉黑，无法进行视频通话' : '已将对方拉黑，无法进行语音通话')
    if (!(await this.charge(video ? 'VIDEOA' : 'TALK')) || this.isClosed) return
    void navigator.toNamed(Routes.audioCall, { type, callingScenes: CallTypes.Type_Call_Someone, userInfo: this.state.peer })
  }

  private async deleteMessage(message: BrenixMessage): Promise<void> {
    const answer = await this.services.im().messageManager.deleteMessageFromLocalStorage({ msgID: message.msgID ?? '' })
    if (answer.code !== 0) return
    toast('删除成功')
    this.chatLogic.removeMessage(message.msgID ?? '')
  }

  private async revokeMessage(message: BrenixMessage): Promise<void> {
    const answer = await this.services.im().messageManager.revokeMessage({ msgID: message.msgID ?? '' })
    if (answer.code === 0) return this.updateMessage()
    if (REVOKE_TOO_LATE_CODES.has(answer.code)) toast(REVOKE_TOO_LATE)
  }

  private async copyMessage(message: BrenixMessage): Promise<void> {
    const copied = await writeClipboard(message.textElem?.text ?? '')
    if (copied) toast('复制成功')
  }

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
