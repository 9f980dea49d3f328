import type { Sessions } from './state'

// Faults that tests put on the gateway's protocol paths ("/gw/router" and its upload path). They never touch
// "/files", "/agreement" or the admin path, so a test's fault lands on the gateway call it means.

export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'drop' }
  /** The call is carried out, then its reply breaks off after its first bytes. */
  | { kind: 'loseReply' }

interface PendingFault {
  fault: Fault
  remaining: number
  method?: string
}

export interface FaultOptions {
  /** How many matching requests get the fault (default 1). */
  count?: number
  /** Only requests whose "method" field is this ("file" for uploads). */
  method?: string
}

/** The admin path's commands, as JSON bodies of POST "/__control". */
export type ControlCommand =
  | { action: 'delay'; ms: number }
  | ({ action: 'status'; status: number; body?: unknown } & FaultOptions)
  | ({ action: 'drop' } & FaultOptions)
  | ({ action: 'loseReply' } & FaultOptions)
  | { action: 'token'; loginId: string }
  | { action: 'reset' }
  | { action: 'travel_clock'; advanceMs: number }
  | { action: 'cp_clock'; advanceMs: number }
  /** Reads a user's gold balance (hundredths), setting it first when "gold" is given. */
  | { action: 'wallet'; loginId: string; gold?: number }
  /** Stores a nickname as it stands, past the rules "userinfo.update" applies: a record kept from before them. */
  | { action: 'nickname'; loginId: string; name: string }

/** What the admin path may do to the stand-in's records: the wallets and the profiles. */
export interface RecordControl {
  gold(loginId: string): number
  setGold(loginId: string, amount: number): void
  setNickname(loginId: string, name: string): void
}

export class GatewayControl {
  private delay = 0
  private pending: PendingFault[] = []

  constructor(
    private readonly sessions: Sessions,
    private readonly resetState: () => void,
    private readonly advanceTravelClock: (ms: number) => void = () => {},
    private readonly advanceCpClock: (ms: number) => void = () => {},
    private readonly records?: RecordControl,
  ) {}

  /** Holds every protocol reply back by `ms` milliseconds until reset (0 turns it off). */
  setDelay(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new Error('delay must be a number of milliseconds ≥ 0')
    this.delay = ms
  }

  /** Answers the next matching request(s) with this HTTP status, with `body` as JSON when given, else no body. */
  failNext(status: number, options: FaultOptions & { body?: unknown } = {}): void {
    if (!Number.isInteger(status) || status < 100 || status > 599) throw new Error('status must be an HTTP status')
    this.queue({ kind: 'status', status, body: options.body }, options)
  }

  /** Destroys the socket of the next matching request(s) without a reply. */
  dropNext(options: FaultOptions = {}): void {
    this.queue({ kind: 'drop' }, options)
  }

  /**
   * Carries out the next matching request(s), then breaks the reply off once it has begun: as a reply lost on
   * the way back. It begins first because a browser sends a POST again whose connection closed before any reply.
   */
  loseNextReply(options: FaultOptions = {}): void {
    this.queue({ kind: 'loseReply' }, options)
  }

  /** A session for `loginId`, as a login would issue it, so a test can start signed in. */
  issueToken(loginId: string): string {
    if (typeof loginId !== 'string' || loginId === '') throw new Error('loginId must be a non-empty text')
    return this.sessions.issue(loginId)
  }

  /** Clears delay, faults, sessions, files and every feature's demo state. */
  reset(): void {
    this.delay = 0
    this.pending = []
    this.resetState()
  }

  get replyDelay(): number {
    return this.delay
  }

  /** Takes the fault that the request with this method field is due for, if any. */
  takeFault(method: string | undefined): Fault | undefined {
    const index = this.pending.findIndex((p) => p.method === undefined || p.method === method)
    if (index < 0) return undefined
    const due = this.pending[index]
    due.remaining -= 1
    if (due.remaining <= 0) this.pending.splice(index, 1)
    return due.fault
  }

  /** Runs one admin command; the result is the admin path's JSON reply. */
  run(command: ControlCommand): Record<string, unknown> {
    switch (command.action) {
      case 'delay':
        this.setDelay(command.ms)
        return { ok: true }
      case 'status':
        this.failNext(command.status, command)
        return { ok: true }
      case 'drop':
        this.dropNext(command)
        return { ok: true }
      case 'loseReply':
        this.loseNextReply(command)
        return { ok: true }
      case 'token':
        return { ok: true, token: this.issueToken(command.loginId) }
      case 'reset':
        this.reset()
        return { ok: true }
      case 'travel_clock':
        // Moves the travel clock ahead, so a trip under way ends without waiting; reset sets it back.
        this.advanceTravelClock(command.advanceMs)
        return { ok: true }
      case 'wallet':
        return { ok: true, gold: this.wallet(command.loginId, command.gold) }
      case 'nickname':
        if (!this.records) throw new Error('no records on this gateway')
        this.records.setNickname(command.loginId, command.name)
        return { ok: true }
      case 'cp_clock':
        // Moves the couple periods' clock ahead, so their countdowns can be seen near their end.
        this.advanceCpClock(command.advanceMs)
        return { ok: true }
      default:
        throw new Error(`unknown control action ${JSON.stringify((command as { action?: unknown }).action)}`)
    }
  }

  private wallet(loginId: string, gold: number | undefined): number {
    if (!this.records) throw new Error('no records on this gateway')
    if (typeof loginId !== 'string' || loginId === '') throw new Error('loginId must be a non-empty text')
    if (gold !== undefined) {
      if (!Number.isInteger(gold) || gold < 0) throw new Error('gold must be a whole number of hundredths ≥ 0')
      this.records.setGold(loginId, gold)
    }
    return this.records.gold(loginId)
  }

  private queue(fault: Fault, { count = 1, method }: FaultOptions): void {
    if (!Number.isInteger(count) || count < 1) throw new Error('count must be a whole number ≥ 1')
    this.pending.push({ fault, remaining: count, method })
  }
}
