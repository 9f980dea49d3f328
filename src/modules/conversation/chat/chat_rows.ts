// The chat list's rows as they stand from the top of the screen: oldest at the top in both forms of the store's
// list (a short one oldest first, a longer one newest first). Each row knows the time of the message drawn above it,
// its older neighbour, which decides its time line. Pages loaded above and messages added below reuse the rows
// already made, so a long history is not rebuilt for every page.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { isReversed } from './chat_scroll'

export interface ChatRow {
  readonly key: string
  readonly message: BrenixMessage
  /** The time of the row above; null for the top row, which always gets its time line. */
  readonly preTime: number | null
  /** The store's last entry, drawn with a top inset (in the short form, the bottom row). */
  readonly isLast: boolean
}

export interface RowsChange {
  readonly rows: ChatRow[]
  /** Rows were added above the ones before, and only there: the list keeps the reader's place from its end. */
  readonly grewAtTop: boolean
}

/** The store's entries from the top of the screen down. */
export function shownOrder(messages: readonly BrenixMessage[]): BrenixMessage[] {
  return isReversed(messages.length) ? [...messages].reverse() : [...messages]
}

function rowOf(shown: readonly BrenixMessage[], index: number, reversed: boolean): ChatRow {
  const message = shown[index]
  return {
    key: message.msgID ?? `${message.timestamp}:${message.seq}`,
    message,
    preTime: index === 0 ? null : shown[index - 1].timestamp,
    isLast: !reversed && index === shown.length - 1,
  }
}

/** True when `part` stands in `whole` from `offset` on, entry for entry. */
function holdsAt(whole: readonly BrenixMessage[], part: readonly BrenixMessage[], offset: number): boolean {
  for (let index = 0; index < part.length; index += 1) if (whole[offset + index] !== part[index]) return false
  return true
}

export class ChatRowList {
  private shown: BrenixMessage[] = []
  private rows: ChatRow[] = []

  /** The rows for the store's list as it stands now. */
  update(messages: readonly BrenixMessage[]): RowsChange {
    const next = shownOrder(messages)
    const reversed = isReversed(next.length)
    const before = this.shown
    const sameForm = isReversed(before.length) === reversed
    let rows: ChatRow[]
    let grewAtTop = false
    if (sameForm && next.length === before.length && holdsAt(next, before, 0)) {
      rows = this.rows
    } else if (sameForm && before.length > 0 && next.length > before.length && holdsAt(next, before, next.length - before.length)) {
      const added = next.length - before.length
      const above = Array.from({ length: added + 1 }, (_, index) => rowOf(next, index, reversed))
      rows = [...above, ...this.rows.slice(1)]
      grewAtTop = true
    } else if (sameForm && before.length > 0 && next.length > before.length && holdsAt(next, before, 0)) {
      const kept = reversed ? this.rows : [...this.rows.slice(0, -1), rowOf(next, before.length - 1, reversed)]
      const below = Array.from({ length: next.length - before.length }, (_, index) => rowOf(next, before.length + index, reversed))
      rows = [...kept, ...below]
    } else {
      rows = next.map((_, index) => rowOf(next, index, reversed))
    }
    this.shown = next
    this.rows = rows
    return { rows, grewAtTop }
  }
}
