// What the chat list reads of the open chat, as functions the list calls itself: the page that hands them over
// does not re-render when a page of the history arrives.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import type { LoadMoreState } from './conversation_state'

export interface ChatListFeed {
  /** The store's list, in its own order; reading it follows the store's changes. */
  messages(): readonly BrenixMessage[]
  loadMore(): LoadMoreState
}
