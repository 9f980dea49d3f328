// The conversation store's first tier, the conversation list: the ordinary conversations page by page, the six
// system-account slots with their unread counters and the "消息" dot, and the login the store serves (a reply to a
// request of an earlier login is dropped). Its fields are reactive, shallowly: the conversation records stay plain
// (thousands of them stay cheap), and views read the list as `chatsSnapshot`.
import { computed, shallowRef, type ComputedRef } from 'vue'
import { BrenixConversation } from '@/data/model/im/brenix_conversation'
import { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { SPUtils } from '@/data/providers/sp_utils'
import type { ImSdk, V2TimConversation, V2TimConversationResult } from '@/platform/im'
import { Routes } from '@/routes/routes'
import { StoreController, locator, navigator } from '@/toolkit'
import { LoaderState } from '@/utils/enums'
import { jsonObject } from '@/utils/json_value'
import { showTips } from '@/utils/show_tips'
import { ChangesDuringLoads } from './changes_during_loads'
import { ConversationList } from './conversation_list'
import { copyOf } from './store_copies'
import { log } from './store_log'
import {
  c2cConversationId, groupConversationId, NOTICE_ACCOUNT_KEY, SYSTEM_ACCOUNTS, systemAccountsById, type SystemAccount,
} from './system_accounts'

export const CONVERSATION_PAGE = 100
export const GROUP_TYPE = 2

export abstract class ChatListStore extends StoreController {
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
  applyConversation: BrenixConversation | null = null
  noticeUnread = 0
  serviceUnread = 0
  dynamicUnread = 0
  applyUnread = 0
  showUnreadCount = false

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
  /** Bumped by `clear`: a reply to a request of the previous login is dropped. */
  protected session = 0
  /** Pages after the first have been loaded: a reload of the first page leaves them in place. */
  private pagedOn = false
  private loadingMoreChats = false

  constructor(protected readonly im: () => ImSdk) {
    super()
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
      if (decode) showNoticeText(conversation)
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

  /** Empties the list, the slots and the dot (the logout); a reply to a request of this login is dropped. */
  protected clearChats(): void {
    this.session += 1
    this.list.clear()
    this.changes.clear()
    this.chatsState = LoaderState.Loading
    this.nextSeq = '0'
    this.chatsFinished = false
    this.pagedOn = false
    for (const account of SYSTEM_ACCOUNTS) {
      this[account.slot] = null
      if (account.counter) this[account.counter] = 0
    }
    this.showUnreadCount = false
  }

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
}

function showNoticeText(conversation: BrenixConversation): void {
  const text = conversation.lastMessage?.textElem
  const notice = jsonObject(text?.text)
  if (text && notice && typeof notice.msg === 'string') text.text = notice.msg
}
