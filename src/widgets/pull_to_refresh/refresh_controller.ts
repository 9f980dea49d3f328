// What a controller tells its pull-to-refresh list: the header's refresh and the footer's load-more states.

/** idle: ready to load more; loading: a load runs; noMore: the list is complete; failed: the last load failed. */
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed'

export class RefreshController {
  /** The header shows the refresh running. */
  refreshing = false
  /** The last refresh failed (the list kept what it had). */
  refreshFailedOnce = false
  footer: FooterStatus = 'idle'

  startRefresh(): void {
    this.refreshing = true
  }

  refreshCompleted(): void {
    this.refreshing = false
    this.refreshFailedOnce = false
  }

  refreshFailed(): void {
    this.refreshing = false
    this.refreshFailedOnce = true
  }

  /** Ends the refresh without a verdict. */
  refreshToIdle(): void {
    this.refreshing = false
  }

  resetNoData(): void {
    this.footer = 'idle'
  }

  startLoading(): void {
    this.footer = 'loading'
  }

  loadComplete(): void {
    if (this.footer === 'loading') this.footer = 'idle'
  }

  loadNoData(): void {
    this.footer = 'noMore'
  }

  loadFailed(): void {
    this.footer = 'failed'
  }
}
