// The gift movies over the chat: one at a time, in the order they were asked for. Only the movie of a gift the
// gateway lists ("gift.list.get") plays; a sender's message may name any address, and that is never fetched.
import { isOwnOriginAddress, settings } from '@/config/settings'
import type { MoviePolicy } from '@/platform/animation/movie_fetch'

/** Until the playing movie reports its length. */
export const GIFT_PERIOD_MS = 3000
/** A movie that neither loads nor fails by then is skipped. */
export const GIFT_LOAD_LIMIT_MS = 15_000
export const GIFT_MOVIE_MAX_BYTES = 10 * 1024 * 1024

/** https only; a build against the stand-ins also trusts their file store behind its own origin. */
export function giftMoviePolicy(): MoviePolicy {
  const devStore = isOwnOriginAddress(settings.fileBaseUrl)
  return { httpOrigin: devStore ? new URL(settings.fileBaseUrl, globalThis.location?.href ?? 'http://localhost/').origin : null, maxBytes: GIFT_MOVIE_MAX_BYTES }
}

/** The "gifUrl" of every listed gift that has one. */
export function movieAddresses(lists: readonly unknown[][]): Set<string> {
  const addresses = new Set<string>()
  for (const list of lists) {
    for (const gift of list) {
      const url = (gift as { gifUrl?: unknown } | null)?.gifUrl
      if (typeof url === 'string' && url !== '') addresses.add(url)
    }
  }
  return addresses
}

interface Queued {
  url: string
  started: () => void
}

type Later = (ms: number, body: () => void) => () => void

/** Plays queued movies through `show` (an address, or "" for none); the page reports load and failure. */
export class GiftMovieQueue {
  durationMs = GIFT_PERIOD_MS
  private queue: Queued[] = []
  private current: Queued | null = null
  private cancelTimer: (() => void) | null = null

  constructor(
    private readonly show: (url: string) => void,
    private readonly later: Later,
  ) {}

  get playing(): string | null {
    return this.current?.url ?? null
  }

  /** Completes once this movie has started (or was skipped). */
  enqueue(url: string): Promise<void> {
    return new Promise((started) => {
      this.queue.push({ url, started })
      if (!this.current) this.playNext()
    })
  }

  /** The page decoded the playing movie: it runs once, then the next one follows. */
  loaded(durationMs: number): void {
    if (!this.current) return
    this.durationMs = durationMs > 0 ? durationMs : GIFT_PERIOD_MS
    this.setTimer(this.durationMs, () => this.stop())
    this.current.started()
  }

  /** The playing movie could not be fetched or decoded: nothing shows, the next one follows. */
  failed(): void {
    this.stop()
  }

  /** Ends the playing movie; the next queued one starts. */
  stop(): void {
    const ended = this.current
    this.clearTimer()
    this.current = null
    ended?.started()
    this.playNext()
  }

  clear(): void {
    const waiting = this.queue
    this.queue = []
    waiting.forEach((entry) => entry.started())
    this.clearTimer()
    this.current?.started()
    this.current = null
    this.show('')
  }

  private playNext(): void {
    const next = this.queue.shift()
    if (!next) return this.show('')
    this.current = next
    this.show(next.url)
    this.setTimer(GIFT_LOAD_LIMIT_MS, () => this.stop())
  }

  private setTimer(ms: number, body: () => void): void {
    this.clearTimer()
    this.cancelTimer = this.later(ms, body)
  }

  private clearTimer(): void {
    this.cancelTimer?.()
    this.cancelTimer = null
  }
}
