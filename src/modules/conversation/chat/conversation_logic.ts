// The chat page's controller: opens a one-to-one or group chat from its route argument and is the page's one entry,
// handing each concern to a part of its own (the opening, the history, the charging gate, text, media, voice,
// gifts, CP, the long-press menu, mentions and the input panels). It marks the chat read when it closes. The
// message tab's listener, the custom-message sender and the store reach it through the chat-screen lookup.
import { reactive } from 'vue'
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import type { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import type { ChatLogic } from '@/data/providers/chat_logic'
import { Controller, createLog, toast } from '@/toolkit'
import { provideImScreen, type ChatScreen, type CpGiftDialogData } from '@/data/im/im_screens'
import { sendCustomData } from '@/data/im/custom_message_sender'
import type { Expression } from '@/widgets/expression/expression_data'
import type { GiftRecord } from '@/widgets/gift_picker/gift_picker_model'
import { BrenixInputStatus } from '@/widgets/input/brenix_input_status'
import type { BarButtonId } from '../widget/msg_input/bar_buttons'
import { BrenixExpandType, type ExpandItem } from '../widget/msg_input/expand_items'
import { ChargingGate } from './charging_gate'
import { ChatCalls } from './chat_calls'
import type { ChatContext } from './chat_context'
import { ChatCp } from './chat_cp'
import { ChatHistory } from './chat_history'
import { ChatOpening, parseChatParams } from './chat_opening'
import { appChatServices, type ChatServices } from './chat_services'
import { BrenixConversationState, SINGLE_CHAT } from './conversation_state'
import { CustomSending } from './custom_sending'
import { GiftLayer } from './gift_layer'
import { GiftSending } from './gift_sending'
import { InputPanels } from './input_panels'
import { InputText } from './input_text'
import { MediaSending } from './media_sending'
import { MessageActions } from './message_actions'
import { TextSending } from './text_sending'
import { CLOSING_POINT, VoiceRecording, type Point } from './voice_recording'

export class BrenixConversationLogic extends Controller implements ChatScreen {
  readonly tag = 'brenix_聊天页面'
  readonly state = reactive(new BrenixConversationState())
  private readonly log = createLog(this.tag)
  private releaseScreen: (() => void) | null = null
  private readonly opening: ChatOpening
  private readonly history: ChatHistory
  private readonly gate: ChargingGate
  private readonly calls: ChatCalls
  private readonly text: TextSending
  private readonly input: InputText
  private readonly panels: InputPanels
  private readonly media: MediaSending
  private readonly custom: CustomSending
  private readonly voice: VoiceRecording
  private readonly messages: MessageActions
  private readonly cp: ChatCp
  private readonly giftLayer: GiftLayer
  readonly gifts: GiftSending

  constructor(
    private readonly argument: unknown,
    /** Closes this page (the user is unknown to the backend). */
    closePage: () => void = () => {},
    private readonly services: ChatServices = appChatServices,
  ) {
    super()
    const chat: ChatContext = {
      state: this.state,
      services,
      log: this.log,
      isClosed: () => this.isClosed,
      later: (ms, body) => this.later(ms, body),
    }
    this.opening = new ChatOpening(chat, { greet: (text) => this.onTextMsg(text), closePage })
    this.history = new ChatHistory(chat)
    this.gate = new ChargingGate(chat)
    this.calls = new ChatCalls(chat, this.gate)
    this.text = new TextSending(chat, this.gate)
    this.input = new InputText(chat)
    this.panels = new InputPanels(this.state, chat.later)
    this.media = new MediaSending(chat, this.gate, this.panels)
    this.custom = new CustomSending(chat, this.panels)
    this.voice = new VoiceRecording({
      state: this.state,
      recorder: () => services.recorder(),
      stopPlayback: () => void this.chatLogic.clearAllIsPlaying(),
      send: async (recording, seconds) => {
        await this.gate.sendThroughGate(() => this.media.sendVoiceMessage(recording, seconds))
      },
      toast,
      now: () => Date.now(),
      every: (ms, body) => this.every(ms, body),
      later: chat.later,
      random: Math.random,
      log: this.log,
    })
    this.messages = new MessageActions(chat, () => this.updateMessage())
    this.cp = new ChatCp(chat, { screen: () => this, confess: () => void this.gifts.sendGift(true) })
    this.giftLayer = new GiftLayer(chat)
    this.gifts = new GiftSending({
      peerId: () => (this.state.type === SINGLE_CHAT ? this.state.userID : null),
      isClosed: () => this.isClosed,
      payPwdController: this.state.payPwdController,
      goldText: () => services.wallet().gold,
      refreshGold: () => void services.wallet().changeGold(),
      sendCustom: (data, userId) => sendCustomData(data, { userId }),
      afterPaid: (gift) => this.afterGiftPaid(gift),
    })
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
    void this.opening.initNewChatPage()
    void this.text.getPbcData()
    this.own(
      this.services.im().onServiceBack(() => void this.text.confirmTakenTexts().catch((error: unknown) => this.log.e('发送结果查询失败', error))),
    )
    void this.text.getCommandList().catch((error: unknown) => this.log.e('指令列表失败', error))
    this.updateMessage()
    if (this.state.params.type === SINGLE_CHAT) void this.getCPInfo().then(() => this.cp.askPendingCpApplication())
  }

  override onReady(): void {
    this.opening.greetOnceShown()
  }

  override onClose(): void {
    if (this.state.isRecording) void this.voice.release(CLOSING_POINT)
    this.releaseScreen?.()
    this.opening.close()
    void this.chatLogic.clearMsg()
    this.giftLayer.close()
    const chat = this.chatLogic
    void chat.resetUnreadMessageCount(this.state.groupID ?? '', this.state.userID ?? '').catch((error: unknown) => this.log.e('标记已读失败', error))
    void chat.getChats().catch((error: unknown) => this.log.e('刷新会话失败', error))
    this.state.textController.clear()
    this.state.inputText = ''
  }

  // The peer, the group and the details page

  getGroupInfo(): Promise<void> {
    return this.opening.getGroupInfo()
  }

  setTitle(title: string): void {
    this.state.title = title
  }

  openChatDetail(): Promise<void> {
    return this.opening.openChatDetail()
  }

  // The history

  updateMessage(): void {
    this.history.updateMessage()
  }

  onScrolled(position: number): void {
    this.history.onScrolled(position)
  }

  onLoading(): Promise<void> {
    return this.history.onLoading()
  }

  // Text and the field

  onTextMsg(text: string, options?: { userID?: string }): Promise<void> {
    return this.text.onTextMsg(text, options)
  }

  /** A tap on a failed message: sent again through the gate (a kept payment pays it), under its own client id. */
  resendMessage(message: BrenixMessage): Promise<void> {
    return this.text.resendMessage(message)
  }

  /** The text of the field: the keyboard's send key and the send buttons. */
  sendInputText(): Promise<void> {
    return this.onTextMsg(this.state.textController.text)
  }

  onSaveText(text: string): void {
    this.input.onSaveText(text)
  }

  onDelText(): void {
    this.input.onDelText()
  }

  faceCallClick(expression: Expression): void {
    this.input.faceCallClick(expression)
  }

  // The charging gate and calls

  checkRates(): Promise<boolean> {
    return this.gate.checkRates()
  }

  openCallingOpt(): void {
    this.calls.openCallingOpt()
  }

  // The input bar

  updateInputStatus(status: BrenixInputStatus): void {
    this.panels.updateInputStatus(status)
  }

  onTextFocus(): void {
    this.panels.onTextFocus()
  }

  onTapChatBody(): void {
    this.panels.onTapChatBody()
  }

  async onExpandItem(item: ExpandItem): Promise<void> {
    this.panels.updateSendState()
    switch (item.type) {
      case BrenixExpandType.PHOTO: return void this.onPhoto()
      case BrenixExpandType.POKE_STAMP: return this.custom.sendPokeStamp()
      case BrenixExpandType.IMAGE: return this.sendPictures('gallery')
    }
  }

  /** A tap on a button of the input bar's row. */
  onBarButton(id: BarButtonId): void {
    switch (id) {
      case 'camera': return void this.onPhoto()
      case 'picture': return void this.sendPictures('gallery')
      case 'call': return this.openCallingOpt()
      case 'nameCard': return void this.custom.selectNameCard()
      case 'gift': return void this.openGiftPicker()
      case 'expand': return this.updateInputStatus(BrenixInputStatus.EXPAND)
    }
  }

  // The long-press menu and mentions

  longPressMessage(message: BrenixMessage): void {
    this.messages.longPressMessage(message)
  }

  longPressAt(message: BrenixMessage): void {
    this.input.longPressAt(message)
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

  sendPictures(source: 'photo' | 'gallery'): Promise<void> {
    return this.media.sendPictures(source)
  }

  onPhoto(): Promise<number | undefined> {
    return this.media.onPhoto()
  }

  openGallery(message: BrenixMessage): Promise<void> {
    return this.media.openGallery(message)
  }

  // Gifts, their movies and CP

  /** The gift button of the input bar. */
  openGiftPicker(): Promise<void> {
    return this.gifts.sendGift(false)
  }

  get giftAnimationMs(): number {
    return this.giftLayer.giftAnimationMs
  }

  showGiftAnimation(url: string): Promise<void> {
    return this.giftLayer.showGiftAnimation(url)
  }

  stopGiftAnimation(url?: string): void {
    this.giftLayer.stopGiftAnimation(url)
  }

  onGiftMovieLoaded(durationMs: number): void {
    this.giftLayer.onGiftMovieLoaded(durationMs)
  }

  onGiftMovieFailed(): void {
    this.giftLayer.onGiftMovieFailed()
  }

  getCPInfo(): Promise<void> {
    return this.cp.getCPInfo()
  }

  openCpDialog(): void {
    this.cp.openCpDialog()
  }

  showApplyCPDialog(data: CpGiftDialogData, onAgree: () => void, onRefuse: () => void): void {
    this.cp.showApplyCPDialog(data, onAgree, onRefuse)
  }

  showToastCpSussess(data: CpGiftDialogData): void {
    this.cp.showToastCpSussess(data)
  }

  private afterGiftPaid(gift: GiftRecord): void {
    if (typeof gift.gifUrl === 'string') void this.showGiftAnimation(gift.gifUrl)
    void this.services.ownAccount()?.getCharmed()
    void this.getCPInfo()
  }
}
