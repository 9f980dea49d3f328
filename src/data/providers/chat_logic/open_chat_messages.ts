// The open chat's messages in the store: the newest page of its history, older pages as the reader scrolls back,
// new messages placed as they come, and the gallery of its pictures. A late page of a chat since left is dropped.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import type { ImResult, V2TimMessage } from '@/platform/im'
import { LoaderState } from '@/utils/enums'
import {
  HISTORY_PAGE, LARGEST_HISTORY_PAGE, galleryOf, isCallSignalling, mergeOlderPage, placeNewMessage, reorderAfterResize, sortForLength, sortNewestFirst,
  sortOldestFirst,
} from './message_order'
import { log, type StoreContext } from './store_context'
import { copyMessages } from './store_copies'

export const GROUP_TYPE = 2

/** A request of the open chat, tied to the chat (and login) it was made for. */
interface ChatTicket {
  session: number
  chat: number
}

export class OpenChatMessages {
  messageState: LoaderState = LoaderState.Loading
  message: BrenixMessage[] = []
  sourceList: BrenixMessage[] = []

  /** Bumped whenever the lists are emptied: a late history page of that chat is dropped. */
  private chat = 0
  private historyLoads = 0
  /** Messages placed while a first page was on its way; that page may not hold them yet. */
  private placedDuringLoad: BrenixMessage[] = []

  constructor(private readonly store: StoreContext) {}

  /** Replaces the list by the newest page of the chat's history. */
  async getHistoryMessage(id: string, type: number): Promise<void> {
    const ticket = this.chatTicket()
    this.historyLoads += 1
    try {
      const answer = await this.requestHistory(id, type)
      if (!this.isCurrent(ticket)) return
      if (answer.code === 0) this.applyFirstPage(answer.data ?? [], type !== GROUP_TYPE)
      this.store.update()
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
        this.getSourceList()
        sortOldestFirst(this.sourceList)
        this.messageState = LoaderState.Succeed
      } else if (older.answered) {
        this.messageState = LoaderState.NoData
      }
      this.store.update()
    } catch (error) {
      this.onHistoryError(ticket, type, error)
    }
  }

  /** Places a new message, unless the reader who scrolled away would lose their place. */
  placeNew(message: BrenixMessage, scrolledAway: boolean): void {
    if (!placeNewMessage(this.message, message, scrolledAway)) return
    if (this.historyLoads > 0) this.placedDuringLoad.push(message)
    this.getSourceList()
    this.store.update()
  }

  /** Puts `next` where `shown` stands: a message being sent whose state changed. */
  replaceMessage(shown: BrenixMessage, next: BrenixMessage): void {
    const index = this.message.indexOf(shown)
    const placed = this.placedDuringLoad.indexOf(shown)
    if (placed >= 0) this.placedDuringLoad[placed] = next
    if (index < 0) return
    this.message[index] = next
    this.getSourceList()
    this.store.update()
  }

  /** Takes a message out of the list (it was deleted from the device). */
  removeMessage(msgID: string): void {
    const index = this.message.findIndex((message) => message.msgID === msgID)
    if (index < 0) return
    const before = this.message.length
    this.message.splice(index, 1)
    reorderAfterResize(this.message, before)
    this.getSourceList()
    this.store.update()
  }

  sortMsg(): void {
    if (this.message.length > 0) sortNewestFirst(this.message)
  }

  getSourceList(): void {
    this.sourceList = galleryOf(this.message)
  }

  /** Empties the lists; a history page still on its way is dropped. */
  clearMsg(): void {
    this.chat += 1
    this.message = []
    this.sourceList = []
    this.placedDuringLoad = []
    this.messageState = LoaderState.Loading
  }

  resetMsgState(): void {
    this.messageState = LoaderState.Loading
    this.store.update()
  }

  private chatTicket(): ChatTicket {
    return { session: this.store.session(), chat: this.chat }
  }

  private isCurrent(ticket: ChatTicket): boolean {
    return ticket.session === this.store.session() && ticket.chat === this.chat
  }

  private requestHistory(id: string, type: number, lastMsgID?: string, count = HISTORY_PAGE): Promise<ImResult<V2TimMessage[]>> {
    const messages = this.store.im().messageManager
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
      this.getSourceList()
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
    this.store.update()
  }
}
