// Conversation changes that arrive while a list page is on its way. The page was answered from the state before
// them, so they are laid over it again when it arrives.
import type { BrenixConversation } from '@/data/model/im/brenix_conversation'

interface Change {
  at: number
  conversation: BrenixConversation
}

export class ChangesDuringLoads {
  private clock = 0
  private loads = 0
  private readonly changes = new Map<string, Change>()

  /** A load starts; the result marks it for `since`. */
  startLoad(): number {
    this.loads += 1
    return this.clock
  }

  endLoad(): void {
    this.loads = Math.max(0, this.loads - 1)
    if (this.loads === 0) this.changes.clear()
  }

  record(conversation: BrenixConversation): void {
    this.clock += 1
    if (this.loads > 0) this.changes.set(conversation.conversationID, { at: this.clock, conversation })
  }

  /** The newest change of each conversation recorded after the load marked `mark` started. */
  since(mark: number): BrenixConversation[] {
    return [...this.changes.values()].filter((change) => change.at > mark).map((change) => change.conversation)
  }

  clear(): void {
    this.changes.clear()
  }
}
