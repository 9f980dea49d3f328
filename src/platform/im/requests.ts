import type { ImChannel } from './im_channel'
import { IM_LOCAL_CODE } from './im_codes'
import { failure, type ImResult } from './im_result'
import { describeError } from '@/utils/error_text'

// Numbered requests and the replies they wait for. Each waits until its time-out; a channel that ends fails the
// requests it carried, and only those.

interface Waiting {
  channel: ImChannel
  resolve: (result: ImResult<unknown>) => void
  timer: ReturnType<typeof setTimeout>
}

export class PendingRequests {
  private readonly waiting = new Map<number, Waiting>()
  private lastId = 0

  /** Sends `op` over `channel`; answers its reply, or the time-out after `timeoutMs`. */
  exchange(channel: ImChannel, op: string, params: Record<string, unknown>, timeoutMs: number): Promise<ImResult<unknown>> {
    this.lastId += 1
    const id = this.lastId
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id)
        resolve(failure(IM_LOCAL_CODE.timeout, `${op} 超时`))
      }, timeoutMs)
      this.waiting.set(id, { channel, resolve, timer })
      try {
        channel.send(JSON.stringify({ id, op, params }))
      } catch (error) {
        this.settle(id, failure(IM_LOCAL_CODE.disconnected, describeError(error)))
      }
    })
  }

  /** The reply to request `id`; one that comes after its time-out finds nobody waiting. */
  settle(id: number, result: ImResult<unknown>): void {
    const waiting = this.waiting.get(id)
    if (!waiting) return
    this.waiting.delete(id)
    clearTimeout(waiting.timer)
    waiting.resolve(result)
  }

  failOn(channel: ImChannel, reason: string): void {
    for (const [id, waiting] of [...this.waiting]) {
      if (waiting.channel === channel) this.settle(id, failure(IM_LOCAL_CODE.disconnected, reason))
    }
  }
}
