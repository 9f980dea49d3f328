// The message tab's controller, and the app's one receiver of new IM messages and of call invitations: every
// message is alerted, reaches the conversation store and the open chat, and the system accounts' texts go on to
// their snack bars and screens.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { UserInfoModelData } from '@/data/model/user_models'
import type { BrenixConversation } from '@/data/model/im/brenix_conversation'
import type { ChatLogic } from '@/data/providers/chat_logic'
import { setTop } from '@/data/providers/chat_logic/conversation_pin'
import type { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { SPUtils } from '@/data/providers/sp_utils'
import { settings } from '@/config/settings'
import type { AudioPlayer } from '@/platform/audio'
import { CallTypes, TRTCCallingDelegate } from '@/platform/call'
import { ELEM_TYPE, type V2TimAdvancedMsgListener, type V2TimMessage } from '@/platform/im'
import { TAB_TITLES, followSelectedTab } from '@/modules/tabbar'
import { Routes } from '@/routes/routes'
import { Controller, createLog, dismissTip, navigator, toast } from '@/toolkit'
import { imScreens } from '@/data/im/im_screens'
import { handlePaymentNotice } from '@/data/im/payment_notice'
import { isJsonObject, jsonObject } from '@/utils/json_value'
import { LoaderState } from '@/utils/enums'
import { CP_TITLE, FRIENDS_TITLE, BrenixMessageListState } from './message_list_state'
import { appMessageTabServices, type CallEngine, type MessageTabServices } from './message_tab_services'
import { SystemAccountRouter } from './system_account_router'

export const SEARCH_TOAST_MS = 400
export const ALERT_QUIET_MS = 1000
export const POKE_VIBRATION_MS = 500
export const ALERT_VIBRATION_MS = 300
/** How long the tab waits to load the call engine again after its code could not be fetched. */
export const ENGINE_RETRY_MS = 5000

const SIGNAL_ACCEPTED = 3
const POKE_TYPE = '2200'

function conversationKey(message: V2TimMessage): string {
  return message.groupID ? `group_${message.groupID}` : `c2c_${message.sender ?? ''}`
}

function openChatKey(message: V2TimMessage): string {
  return message.groupID ? `group_${message.groupID}` : `c2c_${message.userID ?? ''}`
}

export class BrenixMessageListLogic extends Controller {
  readonly tag = 'brenix_消息页'
  readonly state = reactive(new BrenixMessageListState())
  private readonly log = createLog(this.tag)
  private readonly systemAccounts: SystemAccountRouter
  private tone: AudioPlayer | null = null
  /** The engine the call listener is registered on. */
  sInstance: CallEngine | undefined
  private readonly imListener: V2TimAdvancedMsgListener = {
    onRecvNewMessage: (message) => this.receive(message),
    onRecvMessageRevoked: () => void this.attempt(() => imScreens.chat()?.updateMessage()),
    onRecvC2CReadReceipt: () => void this.attempt(() => this.services.chatLogic().getChats()),
    onSendMessageProgress: () => {},
  }
  /** The call listener, one function for the life of the tab so that it can be taken off again. */
  readonly onTrtcListener = (event: TRTCCallingDelegate, params: unknown): void => {
    this.handleCallEvent(event, params).catch((error: unknown) => this.log.e('通话事件处理失败', error))
  }

  constructor(private readonly services: MessageTabServices = appMessageTabServices) {
    super()
    this.systemAccounts = new SystemAccountRouter(services, () => this.update())
  }

  /** The app-wide conversation store the tab shows. */
  get chatLogic(): ChatLogic {
    return this.services.chatLogic()
  }

  get friendApplyModelLogic(): FriendApplyModelLogic {
    return this.services.friendApplyModelLogic()
  }

  override onInit(): void {
    const chat = this.services.chatLogic()
    const friends = this.services.friendApplyModelLogic()
    this.attempt(() => chat.getChats())
    this.addImListener()
    this.attempt(() => this.initTRTC())
    this.attempt(() => friends.updateFriendList())
    this.attempt(() => friends.setFriendApplyList())
    this.attempt(() => this.services.groupApplyModelLogic().setGroupApplyList())
    // Each tap on the message tab reloads the conversations and shows the inner "消息" tab.
    this.own(followSelectedTab(({ title }) => {
      if (title !== TAB_TITLES.message) return
      this.onRefresh().catch((error: unknown) => console.error(error))
      this.onTabChanged(0)
    }))
  }

  override onClose(): void {
    this.sInstance?.unRegisterListener(this.onTrtcListener)
    this.tone?.dispose()
    this.tone = null
  }

  addImListener(): void {
    this.services.im().messageManager.addAdvancedMsgListener(this.imListener)
  }

  async initTRTC(): Promise<void> {
    let engine: CallEngine
    try {
      engine = await this.services.callEngine()
    } catch (error) {
      // A dropped connection must not leave the session deaf to calls: the tab asks again.
      this.log.e('通话引擎加载失败', error)
      if (!this.isClosed) this.later(ENGINE_RETRY_MS, () => this.attempt(() => this.initTRTC()))
      return
    }
    if (this.isClosed) return
    this.sInstance = engine
    await engine.login()
    engine.unRegisterListener(this.onTrtcListener)
    engine.registerListener(this.onTrtcListener)
  }

  // The tab's own operations

  onTabChanged(index: number): void {
    this.state.tabIndex = index
    const title = this.state.tabTitles[index]
    if (title === CP_TITLE) this.attempt(() => imScreens.cpList()?.getCpList())
    if (title === FRIENDS_TITLE) this.attempt(() => this.services.friendApplyModelLogic().updateFriendList())
    this.update()
  }

  async onRefresh(): Promise<void> {
    const chat = this.services.chatLogic()
    try {
      await chat.getChats()
    } catch (error) {
      this.log.e('刷新会话失败', error)
    }
    if (chat.chatsState !== LoaderState.Loading) this.state.refreshing = false
    this.update()
  }

  tochat(id: string, type: number): void {
    this.attempt(() => this.services.chatLogic().toMessagePage(id, type))
  }

  toApply(): void {
    this.update()
    const chat = this.services.chatLogic()
    const fansAccount = SPUtils.getStringProperty('follow_message')
    if (fansAccount !== null) this.attempt(() => chat.resetUnreadMessageCount('', fansAccount))
    void navigator.toNamed(Routes.friendApplication).then(() => chat.getChats())
  }

  goScan(): void {
    void navigator.toNamed(Routes.scanQrcode)
  }

  gofriendCommendPage(): void {
    void navigator.toNamed(Routes.friendCommendPage)
  }

  /** Opens the page of the user found; the keyword itself is no id. */
  async toSearch(keyword: string): Promise<void> {
    if (keyword.trim() === '') return toast('搜索不能为空', SEARCH_TOAST_MS)
    const reply = await ApiUtils.getUserList({ requestId: '0', userType: '1', keyword }, { isShowLoading: true })
    if (reply.statusCode !== STATUS_OK) return
    const found = reply.body?.data
    if (!Array.isArray(found)) return
    const id = isJsonObject(found[0]) ? found[0].id : undefined
    if (found.length === 0 || (typeof id !== 'string' && typeof id !== 'number')) return toast('搜索不到结果', SEARCH_TOAST_MS)
    void navigator.toNamed(Routes.user, String(id))
    this.update()
  }

  /** A deleted conversation loses its pin too: a later message brings it back as a new one, not pinned. */
  async deleteConversation(conversation: BrenixConversation): Promise<void> {
    const deleted = await this.services.chatLogic().deleteChat({ chat: conversation })
    if (deleted && SPUtils.getIsTopMsgById(conversation.conversationID)) await SPUtils.setIsTopMsgById(conversation.conversationID, false)
    toast(deleted ? '删除成功' : '删除失败')
  }

  /** Flips the conversation's pin on this device. */
  async togglePin(conversation: BrenixConversation): Promise<void> {
    const pinned = SPUtils.getIsTopMsgById(conversation.conversationID)
    const stored = await setTop(this.services.chatLogic(), conversation.conversationID, !pinned)
    if (!stored) toast(pinned ? '取消置顶失败' : '置顶失败')
  }

  /** The call screen's call, cancel and room events. */
  cleanInvitedInfo(): void {
    this.update()
  }

  // New messages

  /** Alerts, updates the store and the open chat, then routes a system account's text. */
  private receive(message: V2TimMessage): void {
    try {
      const key = conversationKey(message)
      const custom = message.elemType === ELEM_TYPE.custom ? jsonObject(message.customElem?.data) : null
      if (custom && (custom.businessID === 1 || custom.businessID === '1')) {
        if (custom.businessID === 1) this.onCallSignal(message, custom)
        this.attempt(() => this.onRecvNewMessage(message))
        return
      }
      const vibration = SPUtils.getVibration()
      if (custom?.type === POKE_TYPE && vibration) void this.services.vibrate(POKE_VIBRATION_MS)
      if (!SPUtils.getIsDisturbById(key) && !message.isSelf) this.alert(vibration, SPUtils.getVoice())
      this.attempt(() => this.onRecvNewMessage(message))
      this.attempt(() => handlePaymentNotice(message, this.services.wallet()))
      if (message.elemType === ELEM_TYPE.text && message.sender) this.systemAccounts.route(message.sender, message.textElem?.text ?? '')
    } catch (error) {
      this.log.e('新消息处理失败', error)
    }
  }

  /** At most one sound or vibration a second; messages in the quiet second get none. */
  private alert(vibration: boolean, sound: boolean): void {
    if (!this.state.canAlert) return
    this.log.d('新消息提醒')
    if (vibration) {
      void this.services.vibrate(ALERT_VIBRATION_MS)
      this.state.canAlert = false
    }
    if (sound) {
      this.state.canAlert = false
      this.playTone()
    }
    this.later(ALERT_QUIET_MS, () => {
      this.state.canAlert = true
    })
  }

  private playTone(): void {
    const start = async () => {
      if (!this.tone) {
        this.tone = this.services.newTonePlayer()
        await this.tone.setSource(settings.messageToneUrl)
        await this.tone.setVolume(1)
      }
      this.tone.stop()
      await this.tone.play()
    }
    start().catch((error: unknown) => this.log.e('提示音播放失败', error))
  }

  /** The peer took the call this side is ringing: the call screen switches to answered. */
  private onCallSignal(message: V2TimMessage, signal: Record<string, unknown>): void {
    const sender = message.sender ?? ''
    this.attempt(() => this.services.chatLogic().resetUnreadMessageCount('', sender))
    try {
      const screen = imScreens.callScreen()
      if (signal.actionType !== SIGNAL_ACCEPTED || !screen?.isCalling) return
      this.services.ringtone().stop()
      void screen.handleOnUserAnswer()
    } catch (error) {
      this.log.e('通话接听处理失败', error)
    }
  }

  /** The store reloads; the open chat of this conversation shows the message and stays read. */
  async onRecvNewMessage(message: V2TimMessage): Promise<void> {
    const chat = this.services.chatLogic()
    this.attempt(() => chat.getChats())
    const page = imScreens.chat()
    if (!page || page.state.conversationID !== openChatKey(message)) return this.log.d('当前页面不在会话页面中,不进行消息更新')
    const custom = message.elemType === ELEM_TYPE.custom ? jsonObject(message.customElem?.data) : null
    if (custom?.businessID === 'group_manage_tip') this.attempt(() => page.getGroupInfo())
    await chat.addMessageToListView(BrenixMessage.fromJson(message))
    await chat.resetUnreadMessageCount(page.state.groupID ?? '', page.state.userID ?? '')
  }

  // Calls

  private async handleCallEvent(event: TRTCCallingDelegate, params: unknown): Promise<void> {
    if (event === TRTCCallingDelegate.onInvited) return this.onInvited(params)
    if (event === TRTCCallingDelegate.onCallingCancel || event === TRTCCallingDelegate.onCallingTimeout) this.endCalling(event)
  }

  private async onInvited(params: unknown): Promise<void> {
    const invitation: Record<string, unknown> = typeof params === 'object' && params !== null ? { ...params } : {}
    const sponsor = invitation.sponsor
    if (sponsor === undefined || sponsor === null) return
    if (SPUtils.getInviterId() !== null) {
      await this.sInstance?.lineBusy()
      return
    }
    const reply = await ApiUtils.getUserInfo({ targetId: String(sponsor) })
    if (!reply) return toast('查询用户信息失败')
    if (!reply.accepted) return
    const userInfo = UserInfoModelData.fromJson(reply.body?.data)
    void navigator.toNamed(Routes.audioCall, { type: invitation.type, callingScenes: CallTypes.Type_Being_Called, userInfo })
  }

  endCalling(event: TRTCCallingDelegate): void {
    toast(event === TRTCCallingDelegate.onCallingCancel ? '对方已取消通话' : '本次通话未接听')
    this.services.ringtone().stop()
    dismissTip()
  }

  /** Runs one step of a message's handling; its failure is logged and skips only that step. */
  private attempt(step: () => unknown): void {
    try {
      const result = step()
      if (result instanceof Promise) result.catch((error: unknown) => this.log.e('步骤失败', error))
    } catch (error) {
      this.log.e('步骤失败', error)
    }
  }
}
