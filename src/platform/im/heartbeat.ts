// A channel can die without closing: a frozen service, a NAT that forgot the connection, a phone that slept. The
// link pings it every `intervalMs` and counts it dead when no answer comes within `answerMs`. A probe pings at
// once (a call timed out); probes that overlap share one ping.

export interface HeartbeatTimings {
  intervalMs: number
  answerMs: number
  /** The answer window of the ping on a wake-up: short, so that a dead channel is replaced at once. */
  wakeAnswerMs: number
}

export const HEARTBEAT: HeartbeatTimings = { intervalMs: 30_000, answerMs: 10_000, wakeAnswerMs: 3_000 }

export class Heartbeat {
  private timer?: ReturnType<typeof setInterval>
  private probing?: Promise<boolean>

  /** `ping` answers whether the open channel answered in time (and drops it when not). */
  constructor(
    private readonly intervalMs: number,
    private readonly ping: () => Promise<boolean>,
  ) {}

  /** A new channel is open: the beat starts over. */
  start(): void {
    this.stop()
    this.timer = setInterval(() => void this.probe(), this.intervalMs)
  }

  stop(): void {
    clearInterval(this.timer)
    this.timer = undefined
  }

  /** Pings now, unless a ping is already out; true when the channel answered. */
  probe(): Promise<boolean> {
    this.probing ??= this.ping().finally(() => {
      this.probing = undefined
    })
    return this.probing
  }
}
