// The chat list's two forms and its scroll position. A short history (1 to 6) reads from the top, oldest first; a
// longer one is reversed: its first entry (the newest) stands at the bottom, and its position counts from there.
// The virtualiser measures its rows from the top of a top-down scroll container (a column-reverse one scrolls to
// negative offsets it cannot follow), so the reversed form is drawn by reversing the order instead.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { HISTORY_PAGE, SHORT_LIST } from '@/data/providers/chat_logic/message_order'

/** The pull-up starts this close to the far end of the list. */
export const LOAD_MORE_TRIGGER_PX = 80

export function isReversed(count: number): boolean {
  return count > SHORT_LIST
}

export function canLoadMore(count: number): boolean {
  return count >= HISTORY_PAGE
}

/** The store's entries in the order they stand from the top of the screen, with their index in the store's list. */
export function displayRows(messages: readonly BrenixMessage[]): { message: BrenixMessage; index: number }[] {
  const rows = messages.map((message, index) => ({ message, index }))
  return isReversed(messages.length) ? rows.reverse() : rows
}

export interface ScrollBox {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** The position from the list's start: the top of a short list, the bottom of a reversed one; whole pixels, never below 0. */
export function listPosition(box: ScrollBox, reversed: boolean): number {
  const fromTop = Math.max(0, box.scrollTop)
  const extent = Math.max(0, box.scrollHeight - box.clientHeight)
  return Math.max(0, Math.round(reversed ? extent - fromTop : fromTop))
}

/** How far the far end of the list (where older messages load) still is. */
export function distanceToFarEnd(box: ScrollBox, reversed: boolean): number {
  const extent = Math.max(0, box.scrollHeight - box.clientHeight)
  return extent - listPosition(box, reversed)
}

/** True when the new order only gained entries in front of the old one (an older page above a reversed list). */
export function grewAtStart<T>(before: readonly T[], after: readonly T[]): boolean {
  return before.length > 0 && after.length > before.length && after.at(-1) === before.at(-1) && after[0] !== before[0]
}
