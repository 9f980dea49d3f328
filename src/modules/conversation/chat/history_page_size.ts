// How many older messages the chat's pull-up asks for. A pull starts with one page of the history; while the reader
// keeps pulling (the next pull comes soon after the last page arrived) each pull doubles, so that reaching the start
// of a long chat takes few rounds of drawing (the store fetches what the IM service gives in one answer at a time).
import { HISTORY_PAGE } from '@/data/providers/chat_logic/message_order'

/** A pull this soon after the last page arrived is the same reader still scrolling. */
export const KEEP_PULLING_MS = 3_000
/** The most older messages one pull shows. */
export const LARGEST_PULL = 400

export class HistoryPageSize {
  private size = HISTORY_PAGE
  private arrivedAt = -Infinity

  /** The size of the page a pull at `now` asks for. */
  next(now: number): number {
    this.size = now - this.arrivedAt <= KEEP_PULLING_MS ? Math.min(this.size * 2, LARGEST_PULL) : HISTORY_PAGE
    return this.size
  }

  arrived(now: number): void {
    this.arrivedAt = now
  }
}
