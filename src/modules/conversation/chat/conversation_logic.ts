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
import { hintDialog, closeTop } from '@/widgets/brenix/brenix_dialogs'
import { LoaderState } from '@/utils/enums'
import { PickerMethod } from '@/data/providers/picker_method'
import { media, readVideoDuration, videoThumbnail, type MediaFile } from '@/platform/media'
import { voiceExtension, type Recording } from '@/platform/recorder'
import { navigator } from '@/toolkit'
import { UPLOAD_FAILED_TEXT } from '@/widgets/picture/picture_road'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { measurePicture } from '@/widgets/photo_viewer/picture_size'
import { appChatServices, type ChatServices } from './chat_services'
import { galleryPages, videoSeconds, videoTypeOf, voiceFileName } from './chat_media'
import { CLOSING_POINT, VoiceRecording, type Point } from './voice_recording'
import { BrenixConversationState, SINGLE_CHAT, type ChatParams } from './conversation_state'

export const GREETING = '你好！我们来自同个城市。'
export const SCROLLED_AWAY_PX = 100
/** Until the gift layer reports the length of the movie it plays. */
export const GIFT_PERIOD_MS = 3000
const UNKNOWN_USER_CODE = 10001
const UNKNOWN_USER_MESSAGE = '查询不到该用户'
const MALE = 1
/** The still that goes with a video message. */
const SNAPSHOT_OPTIONS = { maxWidth: 128, quality: 25 }
export const IMAGE_SEND_FAILED = '发送图片消息  失败 '
export const VIDEO_SEND_FAILED = '发送失败 '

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
  giftAnimationMs = GIFT_PERIOD_MS
  private readonly log = createLog(this.tag)
  private releaseScreen: (() => void) | null = null
  private greetingPending = false
  private defaultsWritten = false
  private stopGiftTimer: (() => void) | null = null
  private readonly voice = new VoiceRecording({
    state: this.state,
    recorder: () => this.services.recorder(),
    stopPlayback: () => void this.chatLogic.clearAllIsPlaying(),
    send: (recording, seconds) => this.sendVoiceMessage(recording, seconds),
    toast,
    now: () => Date.now(),
    every: (ms, body) => this.every(ms, body),
    later: (ms, body) => this.later(ms, body),
    random: Math.random,
    log: this.log,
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
    if (this.state.isRecording) void this.voice.release(CLOSING_POINT)
    this.releaseScreen?.()
    this.greetingPending = false
    void this.chatLogic.clearMsg()
    this.stopGiftAnimation()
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
    if (me && this.state.peer.sex !== me.sex) {
      this.state.isOppositeSex = !this.state.isFreeChat
      if (me.sex === MALE) await this.loadPrices(String(this.state.peer.id ?? userId))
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
    if (!this.isClosed && isJsonObject(info)) this.state.cpInfo = info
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

  // Voice, pictures and videos. The talk button reports points relative to its own top-left corner.

  startVoice(point: Point): void {
    void this.voice.press(point)
  }

  moveVoice(point: Point): void {
    this.voice.move(point)
  }

  endVoice(point: Point): Promise<void> {
    return this.voice.release(point)
  }

  /** Plays a voice message, or stops it when it is the one playing. */
  onTapSound(message: BrenixMessage): void {
    if (message.isPlaying) void this.chatLogic.clearAllIsPlaying()
    else if (message.msgID) void this.chatLogic.updateMsgIsPlayingByMsgId(message.msgID)
  }

  async sendVoiceMessage(recording: Recording, seconds: number): Promise<void> {
    const address = await this.uploadOrSay(recording.blob, voiceFileName(voiceExtension(recording.mimeType)))
    if (!address) return
    const answer = await this.services.im().messageManager.sendSoundMessage({ ...this.receiver(), sound: { path: address }, duration: seconds })
    if (answer.code === 0 && answer.data) await this.showSent(answer.data)
  }

  /** A photo from the camera or a picture or video from the library; a picked video goes out as a video message. */
  async sendPictures(source: 'photo' | 'gallery'): Promise<void> {
    let picture: MediaFile | null
    if (source === 'photo') {
      picture = await media().takePhoto()
    } else {
      const asset = (await PickerMethod.common())?.[0]
      if (asset?.kind === 'video') return this.sendVideoFile(asset)
      picture = asset ?? null
    }
    if (!picture) return
    const size = await this.pictureSize(picture.blob)
    const address = await this.uploadOrSay(picture.blob, `image_${Date.now()}${extensionOf(picture.path)}`)
    if (!address) return
    const answer = await this.services.im().messageManager.sendImageMessage({ ...this.receiver(), image: { path: address, ...size } })
    if (answer.code !== 0) return toast(`${IMAGE_SEND_FAILED}${answer.code} ${answer.desc}`)
    if (answer.data) await this.showSent(answer.data)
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

  async showGiftAnimation(url: string): Promise<void> {
    this.stopGiftAnimation()
    this.state.gifUrl = url
    this.stopGiftTimer = this.later(this.giftAnimationMs, () => this.stopGiftAnimation())
  }

  stopGiftAnimation(): void {
    this.stopGiftTimer?.()
    this.stopGiftTimer = null
    this.state.gifUrl = ''
  }

  showApplyCPDialog(_data: CpGiftDialogData, onAgree: () => void, onRefuse: () => void): void {
    let agreed = false
    void hintDialog('对方申请和你组CP', () => {
      agreed = true
      closeTop()
      onAgree()
    }).then(() => {
      if (!agreed) onRefuse()
    })
  }

  showToastCpSussess(_data: CpGiftDialogData): void {
    toast('恭喜成为CP')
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

  /** The clip goes out with its own length and container, and its first frame as the still. */
  private async sendVideoFile(clip: MediaFile & { durationMs: number | null }): Promise<void> {
    const durationMs = clip.durationMs ?? (await readVideoDuration(clip.blob))
    const snapshot = await this.uploadSnapshot(clip.blob)
    const type = videoTypeOf(clip.blob, clip.path)
    const address = await this.uploadOrSay(clip.blob, `video_${Date.now()}.${type}`)
    if (!address) return
    const answer = await this.services.im().messageManager.sendVideoMessage({
      ...this.receiver(), video: { path: address }, type, duration: videoSeconds(durationMs), snapshot: snapshot ?? { path: '' },
    })
    if (answer.code !== 0) return toast(`${VIDEO_SEND_FAILED}${answer.code} ${answer.desc}`)
    if (answer.data) await this.showSent(answer.data)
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
