// The history the conversation store holds for the chat: the newest page again when the list is back at its newest
// end, older pages on the pull-up, larger while the reader keeps pulling.
import { HISTORY_PAGE } from '@/data/providers/chat_logic/message_order'
import { LoaderState } from '@/utils/enums'
import type { ChatContext } from './chat_context'
import { HistoryPageSize } from './history_page_size'

const SCROLLED_AWAY_PX = 100

export class ChatHistory {
  private readonly pageSize = new HistoryPageSize()

  constructor(private readonly chat: ChatContext) {}

  /** Reloads the newest page of the history; older pages loaded before are gone. */
  updateMessage(): void {
    const params = this.chat.state.params
    if (!params) return
    this.chat.state.loadMore = 'idle'
    void this.chat.services.chatLogic().getHistoryMessage(params.id, params.type)
  }

  /** The list's scroll position from its start (the newest end of a reversed list). */
  onScrolled(position: number): void {
    if (position > SCROLLED_AWAY_PX) {
      this.chat.state.scrolledAway = true
      return
    }
    this.chat.state.scrolledAway = false
    if (position === 0) this.updateMessage()
  }

  /** The pull-up: the next older page, only once the list holds a whole page; larger while the reader keeps pulling. */
  async onLoading(): Promise<void> {
    const { state } = this.chat
    const params = state.params
    const store = this.chat.services.chatLogic()
    if (!params || state.loadMore !== 'idle' || store.message.length < HISTORY_PAGE) return
    state.loadMore = 'loading'
    try {
      await store.loadMoreMessage(params.id, params.type, this.pageSize.next(Date.now()))
    } finally {
      this.pageSize.arrived(Date.now())
      if (!this.chat.isClosed()) state.loadMore = store.messageState === LoaderState.NoData ? 'noMore' : 'idle'
    }
  }
}
