// Likes follow the heart at once; the gateway only toggles, so taps are left to settle and then one toggle is sent
// per state the user settled on. Ten quick taps end where the last tap left the heart, and an even number of taps
// sends nothing.
import type { DynamicModelData } from '@/data/model/dynamic_models'

export type LikeOutcome = 'done' | 'gone' | 'failed'

/** What a like toggle that was refused, or not answered, shows. */
export const LIKE_FAILED = '点赞失败，请稍后再试'

/** Quiet time after a tap before the chosen state is sent. */
export const LIKE_SETTLE_MS = 400

export type Schedule = (ms: number, body: () => void) => () => void

export interface LikeSyncHooks {
  /** One toggle of the like on the gateway. */
  send(id: string): Promise<LikeOutcome>
  /** The gateway refused: the heart goes back to `liked`, the state it holds. */
  revert(id: string, liked: boolean): void
  /** The post is gone. */
  gone(id: string): void
  /** A toggle was accepted. */
  changed?(id: string): void
}

interface Pending {
  /** What the gateway holds, as far as we know. */
  confirmed: boolean
  wanted: boolean
  busy: boolean
  cancelTimer: (() => void) | null
}

export class LikeSync {
  private readonly pending = new Map<string, Pending>()

  constructor(
    private readonly hooks: LikeSyncHooks,
    private readonly schedule: Schedule,
    private readonly settleMs = LIKE_SETTLE_MS,
  ) {}

  /** The user turned the heart of `id` to `liked`; `before` is what it showed until then. */
  choose(id: string, liked: boolean, before: boolean): void {
    let entry = this.pending.get(id)
    if (!entry) {
      entry = { confirmed: before, wanted: liked, busy: false, cancelTimer: null }
      this.pending.set(id, entry)
    }
    entry.wanted = liked
    this.wait(id, entry)
  }

  private wait(id: string, entry: Pending): void {
    entry.cancelTimer?.()
    entry.cancelTimer = this.schedule(this.settleMs, () => {
      entry.cancelTimer = null
      void this.settle(id, entry)
    })
  }

  private stopWaiting(entry: Pending): void {
    entry.cancelTimer?.()
    entry.cancelTimer = null
  }

  private waiting(entry: Pending): boolean {
    return entry.cancelTimer !== null
  }

  private async settle(id: string, entry: Pending): Promise<void> {
    if (entry.busy || this.waiting(entry)) return
    if (entry.wanted === entry.confirmed) {
      this.pending.delete(id)
      return
    }
    entry.busy = true
    const outcome = await this.hooks.send(id)
    entry.busy = false
    if (outcome === 'done') {
      entry.confirmed = !entry.confirmed
      this.hooks.changed?.(id)
      // Taps made while the request ran are sent once they settle.
      if (!this.waiting(entry)) void this.settle(id, entry)
      return
    }
    // A refusal ends the burst: the heart shows what the gateway holds.
    this.stopWaiting(entry)
    this.pending.delete(id)
    if (outcome === 'gone') this.hooks.gone(id)
    else this.hooks.revert(id, entry.confirmed)
  }
}

export const isLiked = (post: DynamicModelData) => post.isLike !== 0

/** Shows `liked` on the post, moving its count by one when that changes what it showed. */
export function showLike(post: DynamicModelData, liked: boolean): void {
  if (isLiked(post) === liked) return
  post.isLike = liked ? 1 : 0
  post.like = (post.like ?? 0) + (liked ? 1 : -1)
}
