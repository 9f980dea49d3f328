// The ordinary conversations in display order: pinned first, then by last-message time, newest first (those
// without a last message last). Indexed by id; a changed conversation is only noted, and the changed ones are
// placed together when the list is next read: a burst of messages costs one pass over the list, not one each.
import type { BrenixConversation } from '@/data/model/im/brenix_conversation'
import { mergeOrdered } from './merge_ordered'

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
  /** In display order as of the last placement; the ids in `unplaced` may stand here out of date. */
  private placed: BrenixConversation[] = []
  private readonly byId = new Map<string, BrenixConversation>()
  private readonly lit = new Set<string>()
  /** Ids changed or removed since the last placement, oldest change first. */
  private readonly unplaced = new Set<string>()
  private changes = 0

  get items(): readonly BrenixConversation[] {
    if (this.unplaced.size > 0) this.placeChanged()
    return this.placed
  }

  /** Counts the changes of the list: equal counts, equal lists. */
  get revision(): number {
    return this.changes
  }

  get size(): number {
    return this.byId.size
  }

  /** Some conversation that is not muted has unread messages. */
  get hasUnread(): boolean {
    return this.lit.size > 0
  }

  find(conversationId: string): BrenixConversation | undefined {
    return this.byId.get(conversationId)
  }

  /** Holds exactly these conversations (a repeated id keeps its last copy at its first place), sorted. */
  replace(conversations: readonly BrenixConversation[]): void {
    this.clear()
    const firstPlace = new Map<string, number>()
    for (const conversation of conversations) {
      const id = conversation.conversationID
      const place = firstPlace.get(id)
      if (place === undefined) {
        firstPlace.set(id, this.placed.length)
        this.placed.push(conversation)
      } else {
        this.placed[place] = conversation
      }
      this.index(conversation)
    }
    this.placed.sort(displayOrder)
  }

  /**
   * Takes a fresh first page whose oldest last message is at `oldest`: it stands for every conversation at least
   * that new, so a held one newer than that and missing from it is gone; older ones came with later pages and stay.
   */
  replaceNewest(conversations: readonly BrenixConversation[], oldest: number): void {
    const fresh = new Set(conversations.map((conversation) => conversation.conversationID))
    const older = this.items.filter((held) => !fresh.has(held.conversationID) && lastTime(held) <= oldest)
    this.replace([...conversations, ...older])
  }

  /**
   * Adds a later page: its conversations go in place by the display order, each after the held ones of equal
   * rank (the service lists them after those), in the order received. One already held is placed as a change.
   */
  merge(conversations: readonly BrenixConversation[]): void {
    const fresh = new Map<string, BrenixConversation>()
    for (const conversation of conversations) {
      if (this.byId.has(conversation.conversationID)) this.upsert(conversation)
      else fresh.set(conversation.conversationID, conversation)
    }
    if (fresh.size === 0) return
    const held = this.items
    const added = [...fresh.values()].sort(displayOrder)
    this.changes += 1
    this.placed = mergeOrdered(held, added, (shown, next) => displayOrder(shown, next) <= 0)
    for (const conversation of added) this.index(conversation)
  }

  /**
   * Puts one conversation where the display order wants it, replacing a held copy of the same id: before the
   * first conversation that does not stand strictly before it.
   */
  upsert(conversation: BrenixConversation): void {
    this.changes += 1
    const id = conversation.conversationID
    this.unplaced.delete(id)
    this.unplaced.add(id)
    this.index(conversation)
  }

  remove(conversationId: string): boolean {
    if (!this.byId.delete(conversationId)) return false
    this.changes += 1
    this.lit.delete(conversationId)
    this.unplaced.add(conversationId)
    return true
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
    if (this.unplaced.size > 0) this.placeChanged()
    this.placed.sort(displayOrder)
  }

  clear(): void {
    this.changes += 1
    this.placed = []
    this.byId.clear()
    this.lit.clear()
    this.unplaced.clear()
  }

  private index(conversation: BrenixConversation): void {
    const id = conversation.conversationID
    this.byId.set(id, conversation)
    if (lights(conversation)) this.lit.add(id)
    else this.lit.delete(id)
  }

  /**
   * Places the changed conversations as one upsert after another would: each before the first conversation not
   * strictly before it, so of equal rank the later change stands first.
   */
  private placeChanged(): void {
    const changed: BrenixConversation[] = []
    for (const id of this.unplaced) {
      const held = this.byId.get(id)
      if (held) changed.push(held)
    }
    changed.reverse().sort(displayOrder)
    const kept = this.placed.filter((conversation) => !this.unplaced.has(conversation.conversationID))
    this.unplaced.clear()
    this.placed = mergeOrdered(kept, changed, (shown, next) => displayOrder(shown, next) < 0)
  }
}
