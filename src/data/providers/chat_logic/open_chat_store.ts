// The conversation store's second tier, the open chat: the newest page of its history, older pages as the reader
// scrolls back, new messages placed as they come, the gallery of its pictures, and its voice messages (one plays
// at a time, marked until its clip has played). A late page of a chat since left is dropped.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import type { ImResult, ImSdk, V2TimMessage } from '@/platform/im'
import { LoaderState } from '@/utils/enums'
import { ChatListStore, GROUP_TYPE } from './chat_list_store'
import {
  HISTORY_PAGE, galleryOf, placeNewMessage, reorderAfterResize, replaceInOrder, sortForLength, sortNewestFirst, sortOldestFirst,
} from './message_order'
import { log } from './store_log'
import type { VoicePlayer } from './voice_player'

type HistoryPages = typeof import('./history_pages')

/** The history's pages come with the first chat opened. */
const historyPages = (): Promise<HistoryPages> => import('./history_pages')

/** A request of the open chat, tied to the chat (and login) it was made for. */
interface ChatTicket {
  session: number
  chat: number
}

export abstract class OpenChatStore extends ChatListStore {
  messageState: LoaderState = LoaderState.Loading
  message: BrenixMessage[] = []
  sourceList: BrenixMessage[] = []
  /** Cancels the timer that ends the playing mark of the voice message being played. */
  voiceTimer: (() => void) | null = null

  /** Bumped whenever the open chat's lists are emptied: a late history page of that chat is dropped. */
  private chat = 0
  private historyLoads = 0
  /** Messages placed while a first page was on its way; that page may not hold them yet. */
  private placedDuringLoad: BrenixMessage[] = []

  constructor(
    im: () => ImSdk,
    private readonly voice: VoicePlayer,
  ) {
    super(im)
  }

  /** Replaces the open chat's list by the newest page of its history. */
  async getHistoryMessage(id: string, type: number): Promise<void> {
    const ticket = this.chatTicket()
    this.historyLoads += 1
    try {
      const [answer, { firstPageList }] = await Promise.all([this.requestHistory(id, type), historyPages()])
      if (!this.isCurrent(ticket)) return
      if (answer.code === 0) this.applyFirstPage(firstPageList, answer.data ?? [], type !== GROUP_TYPE)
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
      const { mergeOlderPage, requestOlder } = await historyPages()
      const request = (lastMsgID: string | undefined, wanted: number) => this.requestHistory(id, type, lastMsgID, wanted)
      const older = this.isCurrent(ticket) ? await requestOlder(request, this.message.at(-1)?.msgID ?? undefined, count, () => this.isCurrent(ticket)) : null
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

  /** Puts `next` in the place of `shown`, a message being sent whose state changed, where its time puts it. */
  replaceMessage(shown: BrenixMessage, next: BrenixMessage): void {
    const placed = this.placedDuringLoad.indexOf(shown)
    if (placed >= 0) this.placedDuringLoad[placed] = next
    if (!replaceInOrder(this.message, shown, next)) return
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

  /** Places a new message in the open chat, unless the reader who scrolled away would lose their place. */
  protected placeNewMessage(message: BrenixMessage, scrolledAway: boolean): void {
    if (!placeNewMessage(this.message, message, scrolledAway)) return
    if (this.historyLoads > 0) this.placedDuringLoad.push(message)
    void this.getSourceList()
    this.update()
  }

  /** Ends what plays and empties the open chat (the logout). */
  protected clearOpenChat(): void {
    this.cancelVoiceTimer()
    if (this.message.some((message) => message.isPlaying)) void this.clearAllIsPlaying()
    void this.clearMsg()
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

  private applyFirstPage(firstPageList: HistoryPages['firstPageList'], received: readonly V2TimMessage[], oneToOne: boolean): void {
    if (received.length > 0) {
      this.message = firstPageList(received, oneToOne, this.placedDuringLoad)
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

  private onHistoryError(ticket: ChatTicket, type: number, error: unknown): void {
    log.e('获取历史消息失败', error)
    if (!this.isCurrent(ticket) || type !== GROUP_TYPE) return
    this.messageState = LoaderState.Failed
    this.update()
  }

  private cancelVoiceTimer(): void {
    this.voiceTimer?.()
    this.voiceTimer = null
  }
}
