// The app-wide conversation store: the conversation list with the six system-account slots and the "消息" dot, the
// open chat's messages, its voice messages and gifts, and the dynamics notices, each a part of its own. Its parts'
// fields are reactive, shallowly: the conversation records stay plain, and views read the list as `chatsSnapshot`.
import { shallowReactive, type ComputedRef } from 'vue'
import type { DynamicInfoData } from '@/data/model/dynamic_models'
import type { BrenixConversation } from '@/data/model/im/brenix_conversation'
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { imSdk, type ImSdk, type V2TimConversation } from '@/platform/im'
import { Routes } from '@/routes/routes'
import { StoreController, locator, navigator } from '@/toolkit'
import { imScreens, type ChatScreen } from '@/data/im/im_screens'
import type { LoaderState } from '@/utils/enums'
import { VoicePlay } from '@/utils/voice_play'
import { ChatGifts } from './chat_logic/chat_gifts'
import { ChatListing } from './chat_logic/chat_listing'
import { DynamicNoticeHistory } from './chat_logic/dynamic_notice_history'
import type { NoticeId } from './chat_logic/dynamic_notices'
import { giftActionOf, type CpApplication } from './chat_logic/gift_message'
import { HISTORY_PAGE } from './chat_logic/message_order'
import { GROUP_TYPE, OpenChatMessages } from './chat_logic/open_chat_messages'
import { log, type StoreContext } from './chat_logic/store_context'
import { c2cConversationId, groupConversationId } from './chat_logic/system_accounts'
import { VoicePlaying } from './chat_logic/voice_playing'
import type { VoicePlayer } from './chat_logic/voice_player'

export { CONVERSATION_PAGE } from './chat_logic/chat_listing'
export { GROUP_TYPE } from './chat_logic/open_chat_messages'
export type { VoicePlayer } from './chat_logic/voice_player'

export interface ChatLogicOptions {
  /** The IM layer; the app's one by default. */
  im?: () => ImSdk
  voice?: VoicePlayer
}

export class ChatLogic extends StoreController {
  readonly friendApplyModelLogic: FriendApplyModelLogic
  private readonly listing: ChatListing
  private readonly openChat: OpenChatMessages
  private readonly voice: VoicePlaying
  private readonly gifts: ChatGifts
  private readonly notices: DynamicNoticeHistory
  private readonly im: () => ImSdk
  /** Bumped by `clear`: a reply to a request of the previous login is dropped. */
  private session = 0

  constructor({ im = imSdk, voice = VoicePlay }: ChatLogicOptions = {}) {
    super()
    this.im = im
    const store: StoreContext = {
      im,
      session: () => this.session,
      update: () => this.update(),
      later: (ms, body) => this.later(ms, body),
    }
    // App-wide like this store: it must outlive whichever route happened to create it.
    this.friendApplyModelLogic = locator.put(FriendApplyModelLogic, new FriendApplyModelLogic(), { permanent: true })
    this.listing = shallowReactive(new ChatListing(store, () => this.friendApplyModelLogic.setNoticeBadge(true)))
    this.openChat = shallowReactive(new OpenChatMessages(store))
    this.voice = new VoicePlaying(store, voice, () => this.openChat.message)
    this.gifts = new ChatGifts(store)
    this.notices = shallowReactive(new DynamicNoticeHistory(store))
  }

  override update(): void {
    this.listing.publish()
    super.update()
  }

  // The conversation list

  get chatsState(): LoaderState { return this.listing.chatsState }
  get nextSeq(): string { return this.listing.nextSeq }
  get chatsFinished(): boolean { return this.listing.chatsFinished }
  get noticeConversation(): BrenixConversation | null { return this.listing.noticeConversation }
  get serviceConversation(): BrenixConversation | null { return this.listing.serviceConversation }
  get groupMessageConversation(): BrenixConversation | null { return this.listing.groupMessageConversation }
  get followConversation(): BrenixConversation | null { return this.listing.followConversation }
  get dynamicConversation(): BrenixConversation | null { return this.listing.dynamicConversation }
  get applyConversation(): BrenixConversation | null { return this.listing.applyConversation }
  get noticeUnread(): number { return this.listing.noticeUnread }
  get serviceUnread(): number { return this.listing.serviceUnread }
  get dynamicUnread(): number { return this.listing.dynamicUnread }
  get applyUnread(): number { return this.listing.applyUnread }
  get showUnreadCount(): boolean { return this.listing.showUnreadCount }

  /** The ordinary conversations: pinned first, then newest first. */
  get chats(): readonly BrenixConversation[] {
    return this.listing.chats
  }

  get chatsSnapshot(): ComputedRef<readonly BrenixConversation[]> {
    return this.listing.chatsSnapshot
  }

  getChats(page: { nextSeq?: string } = {}): Promise<void> {
    return this.listing.getChats(page)
  }

  loadMoreChats(): Promise<void> {
    return this.listing.loadMoreChats()
  }

  applyConversationChanges(conversations: readonly V2TimConversation[]): void {
    this.listing.applyConversationChanges(conversations)
  }

  async sortChatsList(): Promise<void> {
    this.listing.sortChatsList()
  }

  getUnreadMsgTotalCount(): Promise<void> {
    return this.listing.getUnreadMsgTotalCount()
  }

  async setShowUnreadCount(): Promise<void> {
    this.listing.setShowUnreadCount()
  }

  /** Marks one conversation read (a group when `groupId` is not empty), then reloads; false when the IM refused. */
  async resetUnreadMessageCount(groupId: string, userId: string): Promise<boolean> {
    let marked = false
    try {
      const messages = this.im().messageManager
      const answer = groupId === '' ? await messages.markC2CMessageAsRead({ userID: userId }) : await messages.markGroupMessageAsRead({ groupID: groupId })
      marked = answer.code === 0
      if (!marked) log.e(`标记已读失败 ${answer.code} ${answer.desc}`)
      await this.getChats()
    } catch (error) {
      log.e('标记已读失败', error)
    }
    this.getUnreadMsgTotalCount().catch((error: unknown) => log.e('获取未读总数失败', error))
    this.update()
    return marked
  }

  getConversationById(userId: string | null): Promise<BrenixConversation | null> {
    return this.listing.getConversationById(userId)
  }

  async updateSystemMsg(decode: boolean): Promise<void> {
    this.listing.updateSystemMsg(decode)
  }

  deleteChat(which: { chat?: BrenixConversation; conversationID?: string } = {}): Promise<boolean> {
    return this.listing.deleteChat(which)
  }

  setDisturb(conversationId: string, muted: boolean): Promise<boolean> {
    return this.listing.setDisturb(conversationId, muted)
  }

  /** Opens the chat with a user (or a group for type 2) and marks it read; the list reloads when the chat closes. */
  async toMessagePage(id: string, type: number): Promise<void> {
    const isGroup = type === GROUP_TYPE
    const argument = JSON.stringify({
      id,
      type,
      conversationId: isGroup ? groupConversationId(id) : c2cConversationId(id),
      sayHi: false,
    })
    void navigator.toNamed(Routes.conversion, argument).then(() => this.getChats())
    void this.resetUnreadMessageCount(isGroup ? id : '', isGroup ? '' : id)
  }

  /** Empties everything of the account (the logout). */
  clear(): void {
    this.session += 1
    this.listing.clear()
    this.voice.stop()
    this.openChat.clearMsg()
    this.notices.clear()
    this.update()
  }

  // The open chat's messages

  get messageState(): LoaderState { return this.openChat.messageState }
  get sourceList(): BrenixMessage[] { return this.openChat.sourceList }

  get message(): BrenixMessage[] {
    return this.openChat.message
  }

  set message(messages: BrenixMessage[]) {
    this.openChat.message = messages
  }

  getHistoryMessage(id: string, type: number): Promise<void> {
    return this.openChat.getHistoryMessage(id, type)
  }

  loadMoreMessage(id: string, type: number, count = HISTORY_PAGE): Promise<void> {
    return this.openChat.loadMoreMessage(id, type, count)
  }

  /** Shows a new message in the open chat (when one is open) and plays an incoming gift. */
  async addMessageToListView(message: BrenixMessage): Promise<void> {
    message.isPlaying = false
    const page = imScreens.chat()
    if (!page) return
    try {
      const gift = giftActionOf(message)
      if (gift.kind === 'unreadable') return
      this.gifts.play(page, gift)
      this.openChat.placeNew(message, page.state.scrolledAway)
    } catch (error) {
      log.e('新消息未能显示', error)
    }
  }

  replaceMessage(shown: BrenixMessage, next: BrenixMessage): void {
    this.openChat.replaceMessage(shown, next)
  }

  removeMessage(msgID: string): void {
    this.openChat.removeMessage(msgID)
  }

  sortMsg(): void {
    this.openChat.sortMsg()
  }

  async getSourceList(): Promise<void> {
    this.openChat.getSourceList()
  }

  async clearMsg(): Promise<void> {
    this.openChat.clearMsg()
  }

  resetMsgState(): void {
    this.openChat.resetMsgState()
  }

  async updateMsgIsPlayingByMsgId(msgId: string): Promise<void> {
    this.voice.play(msgId)
  }

  async clearAllIsPlaying(): Promise<void> {
    this.voice.stopAll()
  }

  askCpApplication(page: ChatScreen, application: CpApplication): void {
    this.gifts.askCpApplication(page, application)
  }

  // The dynamics notices

  get dynamicIdList(): NoticeId[] { return this.notices.dynamicIdList }
  get dynamicNoticeMessages(): BrenixMessage[] { return this.notices.dynamicNoticeMessages }
  get dynamicNoticeState(): LoaderState { return this.notices.dynamicNoticeState }

  getDynamicNoticeHistoryMsg(page: { isShowLoading?: boolean; lastMsgID?: string } = {}): Promise<DynamicInfoData[] | null> {
    return this.notices.getDynamicNoticeHistoryMsg(page)
  }

  resetDynamicNoticeState(): void {
    this.notices.resetDynamicNoticeState()
  }
}
