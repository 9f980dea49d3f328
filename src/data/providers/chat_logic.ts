// The app-wide conversation store: the ordinary conversations, the six system-account slots with their unread
// counters, the "消息" dot, the open chat's messages and the dynamics notices. Its own fields are reactive, shallowly:
// the conversation records stay plain (thousands of them stay cheap), and views read the list as `chatsSnapshot`.
import { computed, shallowRef, type ComputedRef } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { DynamicInfoData } from '@/data/model/dynamic_models'
import { BrenixConversation } from '@/data/model/im/brenix_conversation'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { SPUtils } from '@/data/providers/sp_utils'
import { imSdk, type ImResult, type ImSdk, type V2TimConversation, type V2TimConversationResult, type V2TimMessage } from '@/platform/im'
import { Routes } from '@/routes/routes'
import { StoreController, createLog, locator, navigator } from '@/toolkit'
import { imScreens, type ChatScreen } from '@/data/im/im_screens'
import { jsonObject } from '@/utils/json_value'
import { showTips } from '@/utils/show_tips'
import { LoaderState } from '@/utils/enums'
import { ChangesDuringLoads } from './chat_logic/changes_during_loads'
import { ConversationList } from './chat_logic/conversation_list'
import { readNoticePage, type NoticeId } from './chat_logic/dynamic_notices'
import { giftActionOf, type CpApplication, type GiftAction } from './chat_logic/gift_message'
import {
  HISTORY_PAGE, LARGEST_HISTORY_PAGE, galleryOf, isCallSignalling, mergeOlderPage, placeNewMessage, reorderAfterResize, sortForLength, sortNewestFirst,
  sortOldestFirst,
} from './chat_logic/message_order'
import {
  c2cConversationId, DYNAMIC_ACCOUNT_KEY, groupConversationId, NOTICE_ACCOUNT_KEY, SYSTEM_ACCOUNTS, systemAccountsById,
  type SystemAccount,
} from './chat_logic/system_accounts'
import { VoicePlay } from '@/utils/voice_play'
import type { VoicePlayer } from './chat_logic/voice_player'

export type { VoicePlayer } from './chat_logic/voice_player'

export const CONVERSATION_PAGE = 100
export const GROUP_TYPE = 2
const CP_AGREE = 1
const CP_REFUSE = 0

const log = createLog('brenix_聊天消息model')

export interface ChatLogicOptions {
  /** The IM layer; the app's one by default. */
  im?: () => ImSdk
  voice?: VoicePlayer
}

/** A request of the open chat, tied to the chat (and login) it was made for. */
interface ChatTicket {
  session: number
  chat: number
}

/** An IM record read back as the store's own copy; null (and a log line) when it does not read. */
function copyOf<T>(read: (json: unknown) => T, record: unknown, what: string): T | null {
  try {
    return read(record)
  } catch (error) {
    log.e(`${what}数据格式错误`, error)
    return null
  }
}

function copyMessage(message: V2TimMessage): BrenixMessage | null {
  const copy = copyOf(BrenixMessage.fromJson, message, '消息')
  if (copy) copy.isPlaying = false
  return copy
}

function copyMessages(messages: readonly V2TimMessage[]): BrenixMessage[] {
  return messages.map(copyMessage).filter((message): message is BrenixMessage => message !== null)
}

export class ChatLogic extends StoreController {
  readonly friendApplyModelLogic: FriendApplyModelLogic
  chatsState: LoaderState = LoaderState.Loading
  /** The cursor of the page after the last one loaded. */
  nextSeq = '0'
  /** Every page of the list has been loaded. */
  chatsFinished = false
  noticeConversation: BrenixConversation | null = null
  serviceConversation: BrenixConversation | null = null
  groupMessageConversation: BrenixConversation | null = null
  followConversation: BrenixConversation | null = null
  dynamicConversation: BrenixConversation | null = null
  dynamicIdList: NoticeId[] = []
  applyConversation: BrenixConversation | null = null
  noticeUnread = 0
  serviceUnread = 0
  dynamicUnread = 0
  applyUnread = 0
  showUnreadCount = false
  messageState: LoaderState = LoaderState.Loading
  message: BrenixMessage[] = []
  dynamicNoticeMessages: BrenixMessage[] = []
  /** The dynamics notices' own loader state, apart from the open chat's. */
  dynamicNoticeState: LoaderState = LoaderState.Loading
  sourceList: BrenixMessage[] = []
  /** Cancels the timer that ends the playing mark of the voice message being played. */
  voiceTimer: (() => void) | null = null

  private readonly list = new ConversationList()
  /** Bumped by `update()` when the list has changed since the last one. */
  private readonly listPublished = shallowRef(0)
  private publishedRevision = 0
  /**
   * The ordinary conversations as views read them: a new array once the list has changed (made when read, so a
   * burst of changes copies it once per render). Unchanged conversations keep their records, so their rows stay.
   */
  readonly chatsSnapshot: ComputedRef<readonly BrenixConversation[]> = computed(() => {
    void this.listPublished.value
    return [...this.list.items]
  })
  private readonly changes = new ChangesDuringLoads()
  private readonly im: () => ImSdk
  private readonly voice: VoicePlayer
  /** Bumped by `clear`: a reply to a request of the previous login is dropped. */
  private session = 0
  /** Bumped whenever the open chat's lists are emptied: a late history page of that chat is dropped. */
  private chat = 0
  private historyLoads = 0
  /** Pages after the first have been loaded: a reload of the first page leaves them in place. */
  private pagedOn = false
  private loadingMoreChats = false
  /** Messages placed while a first page was on its way; that page may not hold them yet. */
  private placedDuringLoad: BrenixMessage[] = []

  constructor({ im = imSdk, voice = VoicePlay }: ChatLogicOptions = {}) {
    super()
    this.im = im
    this.voice = voice
    // App-wide like this store: it must outlive whichever route happened to create it.
    this.friendApplyModelLogic = locator.put(FriendApplyModelLogic, new FriendApplyModelLogic(), { permanent: true })
  }

  override update(): void {
    if (this.list.revision !== this.publishedRevision) {
      this.publishedRevision = this.list.revision
      this.listPublished.value += 1
    }
    super.update()
  }

  /** The ordinary conversations: pinned first, then newest first. */
  get chats(): readonly BrenixConversation[] {
    return this.list.items
  }

  // The conversation list

  /**
   * Loads a page of the list: without a cursor the first page, which replaces what it covers (the newest
   * conversations); with a cursor the next page, which is added.
   */
  async getChats({ nextSeq }: { nextSeq?: string } = {}): Promise<void> {
    const cursor = nextSeq ?? '0'
    const session = this.session
    const mark = this.changes.startLoad()
    try {
      const answer = await this.im().conversationManager.getConversationList({ nextSeq: cursor, count: CONVERSATION_PAGE })
      if (session !== this.session) return
      if (answer.code !== 0) {
        showTips(answer.desc)
        this.chatsState = LoaderState.Failed
      } else if (answer.data) {
        this.applyPage(answer.data, cursor !== '0', mark)
      }
    } catch (error) {
      if (session === this.session) this.chatsState = LoaderState.Failed
      log.e('获取会话列表失败', error)
    } finally {
      this.changes.endLoad()
      this.update()
    }
  }

  /** Loads the page after the last one loaded, unless the list is complete, the first page is still to come or a page is on its way. */
  async loadMoreChats(): Promise<void> {
    if (this.chatsFinished || this.nextSeq === '0' || this.loadingMoreChats) return
    this.loadingMoreChats = true
    try {
      await this.getChats({ nextSeq: this.nextSeq })
    } finally {
      this.loadingMoreChats = false
    }
  }

  /**
   * Conversations the IM service reports as new or changed, each put in its place (a system account's in its slot);
   * a conversation not listed yet is added.
   */
  applyConversationChanges(conversations: readonly V2TimConversation[]): void {
    const accounts = this.accountsById()
    for (const conversation of conversations) {
      const copy = copyOf(BrenixConversation.fromJson, conversation, '会话')
      if (!copy) continue
      this.changes.record(copy)
      this.placeConversation(copy, accounts)
    }
    this.showUnreadCount = this.list.hasUnread
    if (this.list.size > 0 && this.chatsState === LoaderState.NoData) this.chatsState = LoaderState.Succeed
    this.update()
  }

  async sortChatsList(): Promise<void> {
    this.list.sortAll()
    this.update()
  }

  /** Refreshes the "消息" dot from the listed conversations and lights the new-fans badge. */
  async getUnreadMsgTotalCount(): Promise<void> {
    const session = this.session
    try {
      const answer = await this.im().conversationManager.getTotalUnreadMessageCount()
      if (session !== this.session || answer.code !== 0) return
      if ((this.followConversation?.unreadCount ?? 0) > 0) this.friendApplyModelLogic.setNoticeBadge(true)
      // The mute is read again from the store: it may have changed since the list was loaded.
      this.showUnreadCount = this.list.items.some(
        (chat) => (chat.unreadCount ?? 0) > 0 && !SPUtils.getIsDisturbById(chat.conversationID),
      )
    } catch (error) {
      log.e('获取未读总数失败', error)
    } finally {
      this.update()
    }
  }

  async setShowUnreadCount(): Promise<void> {
    this.showUnreadCount = true
    this.update()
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

  /** One user's one-to-one conversation with this device's flags; null when there is none. */
  async getConversationById(userId: string | null): Promise<BrenixConversation | null> {
    const session = this.session
    try {
      const answer = await this.im().conversationManager.getConversationListByConversaionIds({
        conversationIDList: [c2cConversationId(userId ?? 'null')],
      })
      const first = answer.code === 0 ? answer.data?.at(0) : undefined
      const copy = first && session === this.session ? copyOf(BrenixConversation.fromJson, first, '会话') : null
      if (!copy) {
        this.update()
        return null
      }
      return this.withLocalFlags(copy)
    } catch (error) {
      log.e('获取会话失败', error)
      return null
    }
  }

  /** Refreshes the system-notice slot; with `decode` its last text shows the notice's "msg". Completes at once. */
  async updateSystemMsg(decode: boolean): Promise<void> {
    const noticeId = SPUtils.getStringProperty(NOTICE_ACCOUNT_KEY)
    if (noticeId === null) return
    const session = this.session
    void this.getConversationById(noticeId).then((conversation) => {
      if (!conversation || session !== this.session) return
      if (decode) this.showNoticeText(conversation)
      this.noticeConversation = conversation
      this.noticeUnread = conversation.unreadCount ?? 0
      this.update()
    })
  }

  /** Deletes a conversation at the IM service; true when it was deleted. The given `chat` leaves the list. */
  async deleteChat({ chat, conversationID }: { chat?: BrenixConversation; conversationID?: string } = {}): Promise<boolean> {
    const id = conversationID ?? chat?.conversationID
    if (!id) return false
    try {
      const answer = await this.im().conversationManager.deleteConversation({ conversationID: id })
      if (answer.code !== 0) {
        log.e(`删除会话失败 ${answer.code} ${answer.desc}`)
        return false
      }
      if (chat) this.list.remove(chat.conversationID)
      if (this.list.size === 0) this.chatsState = LoaderState.NoData
      this.update()
      return true
    } catch (error) {
      log.e('删除会话失败', error)
      return false
    }
  }

  /** Mutes or unmutes a conversation on this device; the dot follows at the next load or unread query. */
  async setDisturb(conversationId: string, muted: boolean): Promise<boolean> {
    await SPUtils.setIsDisturbById(conversationId, muted)
    this.update()
    this.list.setDisturb(conversationId, muted)
    this.update()
    return true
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
    this.chat += 1
    this.list.clear()
    this.changes.clear()
    this.stopVoice()
    this.message = []
    this.sourceList = []
    this.placedDuringLoad = []
    this.chatsState = LoaderState.Loading
    this.messageState = LoaderState.Loading
    this.nextSeq = '0'
    this.chatsFinished = false
    this.pagedOn = false
    for (const account of SYSTEM_ACCOUNTS) {
      this[account.slot] = null
      if (account.counter) this[account.counter] = 0
    }
    this.showUnreadCount = false
    this.dynamicIdList = []
    this.dynamicNoticeMessages = []
    this.dynamicNoticeState = LoaderState.Loading
    this.update()
  }

  // The open chat's messages

  /** Replaces the open chat's list by the newest page of its history. */
  async getHistoryMessage(id: string, type: number): Promise<void> {
    const ticket = this.chatTicket()
    this.historyLoads += 1
    try {
      const answer = await this.requestHistory(id, type)
      if (!this.isCurrent(ticket)) return
      if (answer.code === 0) this.applyFirstPage(answer.data ?? [], type !== GROUP_TYPE)
      this.update()
    } catch (error) {
      this.onHistoryError(ticket, type, error)
    } finally {
      this.historyLoads -= 1
      if (this.historyLoads === 0) this.placedDuringLoad = []
    }
  }

  /**
   * Adds the `count` messages older than the last one of the list (a page of the history by default). More than
   * the IM service gives at once are fetched page after page and shown together.
   */
  async loadMoreMessage(id: string, type: number, count = HISTORY_PAGE): Promise<void> {
    const ticket = this.chatTicket()
    try {
      const older = await this.requestOlder(id, type, count, ticket)
      if (!older) return
      if (older.messages.length > 0) {
        mergeOlderPage(this.message, older.messages)
        void this.getSourceList()
        sortOldestFirst(this.sourceList)
        this.messageState = LoaderState.Succeed
      } else if (older.answered) {
        this.messageState = LoaderState.NoData
      }
      this.update()
    } catch (error) {
      this.onHistoryError(ticket, type, error)
    }
  }

  /** Shows a new message in the open chat (when one is open) and plays an incoming gift. */
  async addMessageToListView(message: BrenixMessage): Promise<void> {
    message.isPlaying = false
    const page = imScreens.chat()
    if (!page) return
    try {
      const gift = giftActionOf(message)
      if (gift.kind === 'unreadable') return
      this.playGift(page, gift)
      if (!placeNewMessage(this.message, message, page.state.scrolledAway)) return
      if (this.historyLoads > 0) this.placedDuringLoad.push(message)
      void this.getSourceList()
      this.update()
    } catch (error) {
      log.e('新消息未能显示', error)
    }
  }

  /** Puts `next` where `shown` stands in the open chat's list: a message being sent whose state changed. */
  replaceMessage(shown: BrenixMessage, next: BrenixMessage): void {
    const index = this.message.indexOf(shown)
    const placed = this.placedDuringLoad.indexOf(shown)
    if (placed >= 0) this.placedDuringLoad[placed] = next
    if (index < 0) return
    this.message[index] = next
    void this.getSourceList()
    this.update()
  }

  /** Takes a message out of the open chat's list (it was deleted from the device). */
  removeMessage(msgID: string): void {
    const index = this.message.findIndex((message) => message.msgID === msgID)
    if (index < 0) return
    const before = this.message.length
    this.message.splice(index, 1)
    reorderAfterResize(this.message, before)
    void this.getSourceList()
    this.update()
  }

  sortMsg(): void {
    if (this.message.length > 0) sortNewestFirst(this.message)
  }

  async getSourceList(): Promise<void> {
    this.sourceList = galleryOf(this.message)
  }

  async clearMsg(): Promise<void> {
    this.chat += 1
    this.message = []
    this.sourceList = []
    this.placedDuringLoad = []
    this.messageState = LoaderState.Loading
  }

  resetMsgState(): void {
    this.messageState = LoaderState.Loading
    this.update()
  }

  /** Plays one voice message and marks it; the mark ends after the clip's duration. */
  async updateMsgIsPlayingByMsgId(msgId: string): Promise<void> {
    void this.clearAllIsPlaying()
    this.cancelVoiceTimer()
    for (const message of this.message) {
      const sound = message.soundElem
      message.isPlaying = message.msgID === msgId && !!sound?.url
      if (!message.isPlaying || !sound?.url) continue
      this.voice.onStartPlay(sound.url).catch((error: unknown) => log.e('语音播放失败', error))
      this.voiceTimer = this.later((sound.duration ?? 0) * 1000, () => void this.clearAllIsPlaying())
    }
    this.update()
  }

  async clearAllIsPlaying(): Promise<void> {
    Promise.resolve(this.voice.onStopPlay()).catch((error: unknown) => log.e('停止语音失败', error))
    for (const message of this.message) message.isPlaying = false
    this.update()
  }

  /** The notices page's own state goes back to Loading when that page closes. */
  resetDynamicNoticeState(): void {
    this.dynamicNoticeState = LoaderState.Loading
    this.update()
  }

  // The dynamics notices

  /**
   * One page of the dynamics-notice account's history turned into notice records; null when there is no such
   * account, the IM refused or the page is empty.
   */
  async getDynamicNoticeHistoryMsg({ isShowLoading = false, lastMsgID }: { isShowLoading?: boolean; lastMsgID?: string } = {}): Promise<
    DynamicInfoData[] | null
  > {
    const accountId = SPUtils.getStringProperty(DYNAMIC_ACCOUNT_KEY)
    if (accountId === null) return null
    const session = this.session
    let answer: ImResult<V2TimMessage[]>
    try {
      answer = await this.im().messageManager.getC2CHistoryMessageList({ userID: accountId, count: HISTORY_PAGE, lastMsgID })
    } catch (error) {
      log.e('获取动态通知失败', error)
      if (session === this.session) this.dynamicNoticeState = LoaderState.Failed
      return null
    }
    if (session !== this.session) return null
    const messages = answer.code === 0 ? copyMessages(answer.data ?? []) : []
    if (messages.length === 0) {
      this.update()
      return null
    }
    const page = readNoticePage(messages)
    if (page.unreadable > 0) log.e(`${page.unreadable}条动态通知无法识别`)
    this.dynamicIdList = page.ids
    this.dynamicNoticeMessages = page.messages
    let result: DynamicInfoData[] = []
    if (page.ids.length > 0) {
      const details = await ApiUtils.getDynamicNoticeDetail(page.ids, isShowLoading)
      if (session !== this.session) return null
      // A refusal gives nothing, so the notices already shown stay.
      if (!details) {
        this.update()
        return null
      }
      result = details
      this.dynamicNoticeState = details.length > 0 ? LoaderState.Succeed : LoaderState.NoData
    }
    this.update()
    return result
  }

  // Inner workings

  private accountsById(): Map<string, SystemAccount> {
    return systemAccountsById((key) => SPUtils.getStringProperty(key))
  }

  private withLocalFlags(conversation: BrenixConversation): BrenixConversation {
    conversation.isTop = SPUtils.getIsTopMsgById(conversation.conversationID)
    conversation.isDisturb = SPUtils.getIsDisturbById(conversation.conversationID)
    return conversation
  }

  /** The record already held when the fresh copy says the same: the row that shows it need not be drawn again. */
  private heldWhenSame(copy: BrenixConversation): BrenixConversation {
    const held = this.list.find(copy.conversationID)
    return held && JSON.stringify(held.toJson()) === JSON.stringify(copy.toJson()) ? held : copy
  }

  private fillSlot(account: SystemAccount, conversation: BrenixConversation): void {
    this[account.slot] = conversation
    if (account.counter) this[account.counter] = conversation.unreadCount ?? 0
  }

  /** A system account's conversation goes to its slot, any other into the list. */
  private placeConversation(conversation: BrenixConversation, accounts: Map<string, SystemAccount>): void {
    const account = accounts.get(conversation.conversationID)
    if (account) this.fillSlot(account, conversation)
    else this.list.upsert(this.withLocalFlags(conversation))
  }

  private applyPage(page: V2TimConversationResult, appending: boolean, mark: number): void {
    const accounts = this.accountsById()
    const ordinary: BrenixConversation[] = []
    let oldest = Number.POSITIVE_INFINITY
    for (const conversation of page.conversationList ?? []) {
      const copy = copyOf(BrenixConversation.fromJson, conversation, '会话')
      if (!copy) continue
      oldest = Math.min(oldest, copy.lastMessage?.timestamp ?? Number.NEGATIVE_INFINITY)
      const account = accounts.get(copy.conversationID)
      if (account) this.fillSlot(account, copy)
      else ordinary.push(this.heldWhenSame(this.withLocalFlags(copy)))
    }
    if (appending) {
      this.list.merge(ordinary)
      this.pagedOn = true
    } else if (this.pagedOn && !page.isFinished) {
      // The later pages loaded stay, and so does the cursor after them.
      this.list.replaceNewest(ordinary, oldest)
    } else {
      this.list.replace(ordinary)
      this.pagedOn = false
    }
    if (appending || !this.pagedOn) {
      this.nextSeq = String(page.nextSeq)
      this.chatsFinished = page.isFinished === true
    }
    for (const change of this.changes.since(mark)) {
      const account = accounts.get(change.conversationID)
      const answered = account ? this[account.slot] : this.list.find(change.conversationID)
      if ((answered?.lastMessage?.timestamp ?? -1) < (change.lastMessage?.timestamp ?? 0)) this.placeConversation(change, accounts)
    }
    if (this.list.size === 0) {
      this.chatsState = LoaderState.NoData
      return
    }
    this.showUnreadCount = this.list.hasUnread
    this.chatsState = LoaderState.Succeed
  }

  private showNoticeText(conversation: BrenixConversation): void {
    const text = conversation.lastMessage?.textElem
    const notice = jsonObject(text?.text)
    if (text && notice && typeof notice.msg === 'string') text.text = notice.msg
  }

  private chatTicket(): ChatTicket {
    return { session: this.session, chat: this.chat }
  }

  private isCurrent(ticket: ChatTicket): boolean {
    return ticket.session === this.session && ticket.chat === this.chat
  }

  private requestHistory(id: string, type: number, lastMsgID?: string, count = HISTORY_PAGE): Promise<ImResult<V2TimMessage[]>> {
    const messages = this.im().messageManager
    return type === GROUP_TYPE
      ? messages.getGroupHistoryMessageList({ groupID: id, count, lastMsgID })
      : messages.getC2CHistoryMessageList({ userID: id, count, lastMsgID })
  }

  /**
   * Up to `count` messages older than the list, asked for in pages the IM service answers; `answered` is false when
   * it refused the first of them. Null when the chat closed meanwhile.
   */
  private async requestOlder(id: string, type: number, count: number, ticket: ChatTicket): Promise<{ messages: BrenixMessage[]; answered: boolean } | null> {
    const older = { messages: [] as BrenixMessage[], answered: false }
    let cursor = this.message.at(-1)?.msgID ?? undefined
    for (let asked = 0; asked < count; ) {
      const wanted = Math.min(LARGEST_HISTORY_PAGE, count - asked)
      const answer = await this.requestHistory(id, type, cursor, wanted)
      if (!this.isCurrent(ticket)) return null
      if (answer.code !== 0) break
      older.answered = true
      const page = answer.data ?? []
      asked += wanted
      older.messages.push(...copyMessages(page))
      cursor = page.at(-1)?.msgID ?? cursor
      if (page.length < wanted) break
    }
    return older
  }

  private applyFirstPage(received: readonly V2TimMessage[], oneToOne: boolean): void {
    if (received.length > 0) {
      const page = copyMessages(received)
      this.message = oneToOne ? page.filter((message) => !isCallSignalling(message)) : page
      this.keepPlacedDuringLoad()
      void this.getSourceList()
    }
    if (this.message.length === 0) {
      this.messageState = LoaderState.NoData
      return
    }
    sortForLength(this.message)
    sortOldestFirst(this.sourceList)
    this.messageState = LoaderState.Succeed
  }

  /** A message shown while the page was on its way stays, when the page does not hold it yet (by id, or as the copy of one being sent). */
  private keepPlacedDuringLoad(): void {
    const held = new Set(this.message.flatMap((message) => [message.msgID, message.clientMsgID]).filter((id) => typeof id === 'string' && id !== ''))
    const isHeld = (id: string | null | undefined) => typeof id === 'string' && held.has(id)
    const missing = this.placedDuringLoad.filter((message) => !isHeld(message.msgID) && !isHeld(message.clientMsgID))
    this.message.push(...missing)
  }

  private onHistoryError(ticket: ChatTicket, type: number, error: unknown): void {
    log.e('获取历史消息失败', error)
    if (!this.isCurrent(ticket) || type !== GROUP_TYPE) return
    this.messageState = LoaderState.Failed
    this.update()
  }

  private playGift(page: ChatScreen, gift: GiftAction): void {
    if (gift.kind === 'gift') {
      if (typeof gift.gifUrl === 'string') page.showGiftAnimation(gift.gifUrl).catch((error: unknown) => log.e('礼物动画失败', error))
    } else if (gift.kind === 'cpGift') {
      this.askCpApplication(page, gift)
    }
  }

  /** Asks the user on the open chat page about a CP application of its peer, and answers the gateway. */
  askCpApplication(page: ChatScreen, application: CpApplication): void {
    page.showApplyCPDialog(
      application.dialog,
      () => void this.agreeCp(page, application).catch((error: unknown) => log.e('同意CP失败', error)),
      () => void ApiUtils.updateCp(CP_REFUSE, application.sender).catch((error: unknown) => log.e('拒绝CP失败', error)),
    )
  }

  /** Agrees to the CP application; only an agreement the gateway took is celebrated, on the page if still open. */
  private async agreeCp(page: ChatScreen, gift: CpApplication): Promise<void> {
    if (!(await ApiUtils.updateCp(CP_AGREE, gift.sender))) return
    imScreens.cpList()?.getCpList()
    if (imScreens.chat() !== page) return
    page.getCPInfo()
    const gifUrl = gift.gifUrl
    if (typeof gifUrl !== 'string') return
    await page.showGiftAnimation(gifUrl)
    this.later(page.giftAnimationMs, () => {
      if (imScreens.chat() !== page) return
      page.showToastCpSussess(gift.dialog)
      page.stopGiftAnimation(gifUrl)
    })
  }

  private cancelVoiceTimer(): void {
    this.voiceTimer?.()
    this.voiceTimer = null
  }

  private stopVoice(): void {
    this.cancelVoiceTimer()
    if (this.message.some((message) => message.isPlaying)) void this.clearAllIsPlaying()
  }
}
