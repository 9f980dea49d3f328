// Keeps a long list's rows where the reader sees them while the rows it builds are measured: the first fully
// shown row is remembered as the list scrolls, and when the list's content changes size the list is scrolled
// by as much as that row moved, so a tap aimed at it still lands on it. Nothing is corrected at the very top
// (the rows grow downwards from there), before the list first scrolled, or while a scroll is not yet recorded.

interface Anchor {
  row: Element
  top: number
  scrollTop: number
}

/** Starts keeping the rows (`rowSelector` within `box`) of the scrolling `box` in place; returns the stop. */
export function keepRowsInPlace(box: HTMLElement, content: HTMLElement, rowSelector: string): () => void {
  let anchor: Anchor | null = null
  let scrolled = false

  const record = () => {
    anchor = null
    if (box.scrollTop <= 0) return
    const top = box.getBoundingClientRect().top
    for (const row of box.querySelectorAll(rowSelector)) {
      const rowTop = row.getBoundingClientRect().top
      if (rowTop >= top) {
        anchor = { row, top: rowTop, scrollTop: box.scrollTop }
        return
      }
    }
  }

  const onScroll = () => {
    scrolled = true
    record()
  }

  const onResize = () => {
    if (!scrolled) return
    const kept = anchor
    // A scroll not yet recorded moved the rows itself: only its place is taken.
    if (!kept || !kept.row.isConnected || kept.scrollTop !== box.scrollTop) return record()
    const moved = kept.row.getBoundingClientRect().top - kept.top
    if (Math.abs(moved) >= 1) box.scrollTop += moved
    record()
  }

  box.addEventListener('scroll', onScroll, { passive: true })
  const observer = new ResizeObserver(onResize)
  observer.observe(content)
  return () => {
    box.removeEventListener('scroll', onScroll)
    observer.disconnect()
  }
}
