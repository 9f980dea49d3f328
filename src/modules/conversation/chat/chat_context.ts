// What every part of the chat page works with: the page's state, its services, whether it has closed, its log and
// its timers (the page's controller owns them, so they end with the page).
import type { DevLog } from '@/toolkit'
import type { ChatServices } from './chat_services'
import type { BrenixConversationState } from './conversation_state'

export interface ChatContext {
  readonly state: BrenixConversationState
  readonly services: ChatServices
  readonly log: DevLog
  isClosed(): boolean
  later(ms: number, body: () => void): () => void
}
