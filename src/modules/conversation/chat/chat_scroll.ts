// The chat list's two forms and its scroll position. A short history (1 to 6) reads from the top, oldest first; a
// longer one is reversed: its first entry (the newest) stands at the bottom, and its position counts from there.
// The virtualiser measures its rows from the top of a top-down scroll container (a column-reverse one scrolls to
// negative offsets it cannot follow), so the reversed form is drawn by reversing the order instead.
import { HISTORY_PAGE, isShortList } from '@/data/providers/chat_logic/message_order'

/** The pull-up starts this close to the far end of the list. */
export const LOAD_MORE_TRIGGER_PX = 80
/** The least distance from the newest end that still counts as being there: a bubble's least height. */
export const NEWEST_ROW_MIN_PX = 40

export function isReversed(count: number): boolean {
  return !isShortList(count)
}

export function canLoadMore(count: number): boolean {
  return count >= HISTORY_PAGE
}

export interface ListHeights {
  /** The scrolled content's height. */
  content: number
  /** The visible height of the list. */
  viewport: number
}

/** How far the bottom of the list, where the newest message stands, is below the visible part; never below 0. */
export function distanceFromNewest(scrollTop: number, heights: ListHeights): number {
  return Math.max(0, Math.round(heights.content - heights.viewport - Math.max(0, scrollTop)))
}

/** The position from the list's start: the top of a short list, the bottom (newest end) of a reversed one. */
export function positionFromStart(scrollTop: number, distanceFromNewestEnd: number, reversed: boolean): number {
  return reversed ? distanceFromNewestEnd : Math.max(0, Math.round(scrollTop))
}
