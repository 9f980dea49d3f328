// The gift layer over the chat: the movies of the gifts the gateway lists ("gift.list.get", loaded once per chat,
// asked again after a failed list), played one at a time through the page's state.
import { ApiUtils } from '@/data/api/api_utils'
import type { ChatContext } from './chat_context'
import { GiftMovieQueue, movieAddresses } from './gift_movies'
import { CP_GIFTS, ORDINARY_GIFTS } from './gift_sending'

export class GiftLayer {
  private readonly movies: GiftMovieQueue
  /** The movies of the gifts the gateway lists. */
  private knownMovies: Promise<Set<string>> | null = null

  constructor(private readonly chat: ChatContext) {
    this.movies = new GiftMovieQueue((url) => this.showMovie(url), chat.later)
  }

  /** The length of one run of the playing movie. */
  get giftAnimationMs(): number {
    return this.movies.durationMs
  }

  /** Queues the movie of a listed gift; completes once it has started (or was skipped). Other addresses never play. */
  async showGiftAnimation(url: string): Promise<void> {
    if (this.chat.isClosed() || url === '' || !(await this.giftMovies()).has(url) || this.chat.isClosed()) return
    await this.movies.enqueue(url)
  }

  /** Ends the playing movie (only while it is `url`, when given); a queued one follows. */
  stopGiftAnimation(url?: string): void {
    if (url === undefined || this.movies.playing === url) this.movies.stop()
  }

  /** The layer decoded the playing movie. */
  onGiftMovieLoaded(durationMs: number): void {
    this.movies.loaded(durationMs)
  }

  /** The layer could not fetch or decode the playing movie: nothing shows. */
  onGiftMovieFailed(): void {
    this.movies.failed()
  }

  /** The page closes: nothing plays and nothing waits. */
  close(): void {
    this.movies.clear()
  }

  private showMovie(url: string): void {
    this.chat.state.gifUrl = url
    if (url !== '') this.chat.state.giftRun += 1
  }

  private giftMovies(): Promise<Set<string>> {
    this.knownMovies ??= Promise.all([ORDINARY_GIFTS, CP_GIFTS].map((type) => ApiUtils.getGifts(type))).then((replies) => {
      const lists = replies.map((reply) => (reply.body?.code === 0 && Array.isArray(reply.body.data) ? reply.body.data : []))
      // A failed list is asked for again next time.
      if (replies.some((reply) => reply.body?.code !== 0)) this.knownMovies = null
      return movieAddresses(lists)
    })
    return this.knownMovies
  }
}
