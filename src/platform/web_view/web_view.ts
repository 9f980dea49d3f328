// The in-app web view as the payment page uses it: a decision before every navigation, named script channels
// that page scripts post texts to, and loading an address with extra request headers.

export type NavigationDecision = 'navigate' | 'prevent'

export interface WebViewController {
  /** Loads `url`, asking for the extra request headers where the web view can send them. */
  loadUrl(url: string, headers?: Record<string, string>): void
}
