// The ordinary conversations in display order: pinned first, then by last-message time, newest first (those
// without a last message last). Indexed by id, so that one changed conversation costs a search and a move,
// never a pass over the whole list.
import type { BrenixConversation } from '@/data/model/im/brenix_conversation'

function lastTime(conversation: BrenixConversation): number {
  return conversation.lastMessage?.timestamp ?? Number.NEGATIVE_INFINITY
}

/** Negative when `a` stands before `b`, 0 when either may stand first. */
export function displayOrder(a: BrenixConversation, b: BrenixConversation): number {
  const pinned = (a.isTop ? 0 : 1) - (b.isTop ? 0 : 1)
  if (pinned !== 0) return pinned
  const ta = lastTime(a)
  const tb = lastTime(b)
  return ta === tb ? 0 : ta > tb ? -1 : 1
}

/** Lights the "消息" dot: not muted on this device, with unread messages. */
function lights(conversation: BrenixConversation): boolean {
  return !conversation.isDisturb && (conversation.unreadCount ?? 0) > 0
}

export class ConversationList {
  private entries: BrenixConversation[] = []
  private readonly byId = new Map<string, BrenixConversation>()
  private readonly lit = new Set<string>()
  private changes = 0

  get items(): readonly BrenixConversation[] {
    return this.entries
  }

  /** Counts the changes of the list: equal counts, equal lists. */
  get revision(): number {
    return this.changes
  }

  get size(): number {
    return this.entries.length
  }

  /** Some conversation that is not muted has unread messages. */
  get hasUnread(): boolean {
    return this.lit.size > 0
  }

  find(conversationId: string): BrenixConversation | undefined {
    return this.byId.get(conversationId)
  }

  /** Holds exactly these conversations (a repeated id keeps its last copy), sorted. */
  replace(conversations: readonly BrenixConversation[]): void {
    this.changes += 1
    this.clear()
    for (const conversation of conversations) {
      const held = this.byId.get(conversation.conversationID)
      if (held) this.entries[this.entries.indexOf(held)] = conversation
      else this.entries.push(conversation)
      this.index(conversation)
    }
    this.sortAll()
  }

  /** Adds these conversations, each replacing a held copy of the same id, in place by the display order. */
  merge(conversations: readonly BrenixConversation[]): void {
    for (const conversation of conversations) this.upsert(conversation)
  }

  /** Puts one conversation where the display order wants it, replacing a held copy of the same id. */
  upsert(conversation: BrenixConversation): void {
    this.changes += 1
    this.detach(conversation.conversationID)
    this.entries.splice(this.firstNotBefore(conversation), 0, conversation)
    this.index(conversation)
  }

  remove(conversationId: string): boolean {
    this.changes += 1
    return this.detach(conversationId)
  }

  /** Sets the local mute of one conversation; the order does not depend on it. */
  setDisturb(conversationId: string, muted: boolean): void {
    const held = this.byId.get(conversationId)
    if (!held) return
    this.changes += 1
    held.isDisturb = muted
    this.index(held)
  }

  /** Sorts the whole list again (entries of equal rank keep their order). */
  sortAll(): void {
    this.changes += 1
    this.entries.sort(displayOrder)
  }

  clear(): void {
    this.changes += 1
    this.entries = []
    this.byId.clear()
    this.lit.clear()
  }

  private index(conversation: BrenixConversation): void {
    const id = conversation.conversationID
    this.byId.set(id, conversation)
    if (lights(conversation)) this.lit.add(id)
    else this.lit.delete(id)
  }

  private detach(conversationId: string): boolean {
    const held = this.byId.get(conversationId)
    if (!held) return false
    this.entries.splice(this.positionOf(held), 1)
    this.byId.delete(conversationId)
    this.lit.delete(conversationId)
    return true
  }

  /** The first index whose entry does not stand strictly before `conversation`. */
  private firstNotBefore(conversation: BrenixConversation): number {
    let low = 0
    let high = this.entries.length
    while (low < high) {
      const middle = (low + high) >>> 1
      if (displayOrder(this.entries[middle], conversation) < 0) low = middle + 1
      else high = middle
    }
    return low
  }

  private positionOf(held: BrenixConversation): number {
    for (let index = this.firstNotBefore(held); index < this.entries.length; index += 1) {
      if (this.entries[index] === held) return index
      if (displayOrder(this.entries[index], held) !== 0) break
    }
    // Only reached if an entry's order fields were changed in place; a plain search still finds it.
    return this.entries.indexOf(held)
  }
}
