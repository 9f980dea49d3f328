// How many older messages the chat's pull-up asks for. A pull starts with one page of the history; while the reader
// keeps pulling (the next pull comes soon after the last page arrived) each page doubles, up to the largest the IM
// service answers, so that reaching the start of a long chat takes few round trips.
import { HISTORY_PAGE, LARGEST_HISTORY_PAGE } from '@/data/providers/chat_logic/message_order'

/** A pull this soon after the last page arrived is the same reader still scrolling. */
export const KEEP_PULLING_MS = 3_000

export class HistoryPageSize {
  private size = HISTORY_PAGE
  private arrivedAt = -Infinity

  /** The size of the page a pull at `now` asks for. */
  next(now: number): number {
    this.size = now - this.arrivedAt <= KEEP_PULLING_MS ? Math.min(this.size * 2, LARGEST_HISTORY_PAGE) : HISTORY_PAGE
    return this.size
  }

  arrived(now: number): void {
    this.arrivedAt = now
  }
}
