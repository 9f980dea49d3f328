// Asks for a virtualised list's next page before its end comes into view: on each scroll, and when its rows
// change (a first page too short to fill the screen is never scrolled).
import { nextTick, ref, watch, type Ref, type WatchSource } from 'vue'

/** What a virtualised list tells of its scroll position. */
export interface ScrolledList {
  readonly scrollOffset: number
  readonly scrollSize: number
  readonly viewportSize: number
}

/** `offset` follows the list's scroll offset; `onScroll` is the list's scroll handler. */
export function useLoadAhead(list: Ref<ScrolledList | null>, aheadPx: number, loadMore: () => void, rows?: WatchSource<number>) {
  const offset = ref(0)
  const check = () => {
    const handle = list.value
    if (handle && handle.scrollSize - handle.scrollOffset - handle.viewportSize < aheadPx) loadMore()
  }
  if (rows) watch(rows, () => void nextTick(check))
  function onScroll(at: number): void {
    offset.value = at
    check()
  }
  return { offset, onScroll }
}
