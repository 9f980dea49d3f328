import { backoffDelayMs, RECONNECT_BACKOFF, type Backoff } from './backoff'
import { HEARTBEAT, Heartbeat, type HeartbeatTimings } from './heartbeat'
import type { ImChannel, ImConnector } from './im_channel'
import { answerNeverCame, IM_LOCAL_CODE } from './im_codes'
import { dispatchEvent } from './im_events'
import type { ImCaller, ImListeners } from './im_listeners'
import { failure, type ImResult } from './im_result'
import type { V2TimSdkListener } from './im_sdk'
import { MessageSync, syncSeqOf } from './message_sync'
import { PendingRequests } from './requests'
import { WireError } from './wire'
import { describeError } from '@/utils/error_text'
import { isJsonObject } from '@/utils/json_value'

// The session with the IM service over one channel at a time: numbered requests and their replies, the
// service's events, and reconnection. A channel that drops, or stops answering its heartbeat, fails the calls in
// flight. While a user is logged in, the link reopens by itself (with back-off, or at once on a wake-up such as
// the network coming back), logs the user in again and catches up on the messages that arrived meanwhile. A
// logout, a kick-off or a refused login ends that. Whoever waits for the service to answer again (to learn what
// became of a send that went unanswered) is told when the session is live again or a ping after a call that timed
// out is answered.

export interface ImLinkOptions {
  /** How long a call waits for its reply, and a new channel for its opening. */
  requestTimeoutMs?: number
  heartbeat?: HeartbeatTimings
  log?: (line: string) => void
  /** The waits between attempts to reconnect. */
  backoff?: Backoff
  /** A number in [0, 1) spreading the waits. */
  random?: () => number
  /** Subscribes `wake` to what says the road may be back (the network online, the app resumed). */
  wakeUps?: (wake: () => void) => void
}

interface Session {
  userID: string
  userSig: string
}

const DEFAULT_TIMEOUT_MS = 15_000
const USER_SIG_EXPIRED = 70001

/** The connector's channel, or undefined when it took longer than `ms`; one that opens too late is closed. */
function openWithin(connecting: Promise<ImChannel>, ms: number): Promise<ImChannel | undefined> {
  return new Promise((resolve, reject) => {
    let late = false
    const timer = setTimeout(() => {
      late = true
      resolve(undefined)
    }, ms)
    connecting.then(
      (channel) => {
        if (late) return channel.close()
        clearTimeout(timer)
        resolve(channel)
      },
      (error: unknown) => {
        clearTimeout(timer)
        if (!late) reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })
}

export class ImLink implements ImCaller {
  readonly listeners: ImListeners = {}
  private channel?: ImChannel
  private opening?: Promise<ImResult<ImChannel>>
  private readonly requests = new PendingRequests()
  private sdkAppID?: string
  private session?: Session
  /** The user whose session a refused login ended: logging that user in again catches up from where it stood. */
  private refusedUser?: string
  /** The session is live on the open channel (not merely remembered while the link is down). */
  private signedIn = false
  /** Calls waiting for the session to be live again, told true when it is, false when it ended. */
  private readonly liveWaiters = new Set<(live: boolean) => void>()
  private readonly sync = new MessageSync()
  /** How far the service's clock is ahead of the phone's, as its last login reply gave it. */
  private serverClockAheadMs = 0
  private readonly answeringAgain = new Set<() => void>()
  private reconnectTimer?: ReturnType<typeof setTimeout>
  private reconnectAttempt = 0
  private readonly timeoutMs: number
  private readonly timings: HeartbeatTimings
  private readonly heartbeat: Heartbeat
  private readonly log: (line: string) => void
  private readonly backoff: Backoff
  private readonly random: () => number

  constructor(
    private readonly connector: ImConnector,
    options: ImLinkOptions = {},
  ) {
    this.timeoutMs = options.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS
    this.timings = options.heartbeat ?? HEARTBEAT
    this.heartbeat = new Heartbeat(this.timings.intervalMs, () => this.ping(this.timings.answerMs))
    this.log = options.log ?? ((line) => console.warn(line))
    this.backoff = options.backoff ?? RECONNECT_BACKOFF
    this.random = options.random ?? Math.random
    options.wakeUps?.(() => this.wake())
  }

  /** The logged-in user while the session is live; null while logged out or reconnecting. */
  get loginUser(): string | null {
    return this.signedIn ? (this.session?.userID ?? null) : null
  }

  /** The service's time in whole seconds, as message timestamps are. */
  serverTime(): number {
    return Math.floor((Date.now() + this.serverClockAheadMs) / 1000)
  }

  /** `listener` is called whenever the service answers again after a silence or a drop; answers its removal. */
  onServiceBack(listener: () => void): () => void {
    this.answeringAgain.add(listener)
    return () => this.answeringAgain.delete(listener)
  }

  async initSDK(sdkAppID: string, listener: V2TimSdkListener | undefined): Promise<ImResult> {
    if (sdkAppID === '') return failure(IM_LOCAL_CODE.invalidParams, 'sdkAppID 为空')
    this.listeners.sdk = listener
    const changed = this.sdkAppID !== sdkAppID
    this.sdkAppID = sdkAppID
    if (changed && this.channel) this.dropChannel('the application id changed')
    const opened = await this.ready(false)
    return { code: opened.code, desc: opened.desc }
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    if (userID === '' || userSig === '') return failure(IM_LOCAL_CODE.invalidParams, 'userID 或 userSig 为空')
    const syncFrom = userID === this.refusedUser ? this.sync.syncFrom : undefined
    const result = await this.request('login', { userID, userSig, syncFrom }, (data) => data, false)
    if (result.code !== 0) {
      if (answerNeverCame(result.code)) this.loginWhenBack({ userID, userSig })
      return failure(result.code, result.desc)
    }
    this.refusedUser = undefined
    this.session = { userID, userSig }
    this.sync.start(syncSeqOf(result.data))
    this.noteServerTime(result.data)
    this.markLive()
    return { code: 0, desc: result.desc }
  }

  async logout(): Promise<ImResult> {
    const wasConnected = this.channel !== undefined
    this.endSession()
    if (!wasConnected) return { code: 0, desc: '' }
    return this.request<undefined>('logout', {}, () => undefined, false)
  }

  /** One request; `read` checks the reply's data (a WireError makes it a failed call). */
  call<T>(op: string, params: Record<string, unknown>, read: (data: unknown) => T): Promise<ImResult<T>> {
    return this.request(op, params, read, true)
  }

  /**
   * A request the service carries out once however often it arrives (a send with its client id). A channel that
   * drops under it does not end it: it goes again once the session is back, until a reply or the time-out.
   */
  async callIdempotent<T>(op: string, params: Record<string, unknown>, read: (data: unknown) => T): Promise<ImResult<T>> {
    const deadline = Date.now() + this.timeoutMs
    for (;;) {
      const result = await this.request(op, params, read, true, Math.max(1, deadline - Date.now()))
      const left = deadline - Date.now()
      if (result.code !== IM_LOCAL_CODE.disconnected || left <= 0 || !this.session) return result
      if (!(await this.whenLive(left))) return result
    }
  }

  private async request<T>(
    op: string, params: Record<string, unknown>, read: (data: unknown) => T, resume: boolean, timeoutMs = this.timeoutMs,
  ): Promise<ImResult<T>> {
    try {
      const opened = await this.ready(resume)
      if (opened.code !== 0 || !opened.data) return failure(opened.code, opened.desc)
      const reply = await this.requests.exchange(opened.data, op, params, timeoutMs)
      // No answer in time may mean a channel that died without closing; one that answers the ping is back.
      if (reply.code === IM_LOCAL_CODE.timeout) void this.heartbeat.probe().then((answered) => answered && this.tellServiceBack())
      if (reply.code !== 0) return failure(reply.code, reply.desc)
      return { code: 0, desc: reply.desc, data: read(reply.data) }
    } catch (error) {
      if (error instanceof WireError) return failure(IM_LOCAL_CODE.badReply, `${op}: ${error.message}`)
      return failure(IM_LOCAL_CODE.disconnected, describeError(error))
    }
  }

  /** The open channel, opened (and the session resumed) when there is none. */
  private ready(resume: boolean): Promise<ImResult<ImChannel>> {
    if (this.sdkAppID === undefined) return Promise.resolve(failure(IM_LOCAL_CODE.notInitialized, 'SDK 未初始化'))
    if (this.channel) return Promise.resolve({ code: 0, desc: '', data: this.channel })
    this.opening ??= this.open(this.sdkAppID, resume).finally(() => {
      this.opening = undefined
    })
    return this.opening
  }

  /** Connected is reported only once the session, when there is one to resume, is logged in again. */
  private async open(sdkAppID: string, resume: boolean): Promise<ImResult<ImChannel>> {
    this.notify(() => this.listeners.sdk?.onConnecting?.())
    const connected = await this.connectChannel(sdkAppID)
    const opened = resume && connected.data ? await this.resume(connected.data) : connected
    if (opened.code !== 0) {
      this.notify(() => this.listeners.sdk?.onConnectFailed?.(opened.code, opened.desc))
      if (opened.code === USER_SIG_EXPIRED) this.notify(() => this.listeners.sdk?.onUserSigExpired?.())
      this.scheduleReconnect()
      return opened
    }
    this.reconnectAttempt = 0
    this.notify(() => this.listeners.sdk?.onConnectSuccess?.())
    return opened
  }

  /** A new channel, initialised, or why there is none. */
  private async connectChannel(sdkAppID: string): Promise<ImResult<ImChannel>> {
    let channel: ImChannel | undefined
    try {
      const connecting = this.connector({
        onFrame: (frame) => this.onFrame(channel, frame),
        onClosed: (reason) => this.onClosed(channel, reason),
      })
      channel = await openWithin(connecting, this.timeoutMs)
    } catch (error) {
      return failure(IM_LOCAL_CODE.disconnected, describeError(error))
    }
    if (!channel) return failure(IM_LOCAL_CODE.timeout, 'connect 超时')
    const init = await this.requests.exchange(channel, 'init', { sdkAppID }, this.timeoutMs)
    if (init.code !== 0) {
      channel.close()
      return failure(init.code, init.desc)
    }
    this.channel = channel
    this.heartbeat.start()
    return { code: 0, desc: '', data: channel }
  }

  /** Logs the remembered session in again and catches up from the last message seen; a refusal ends the session. */
  private async resume(channel: ImChannel): Promise<ImResult<ImChannel>> {
    const session = this.session
    if (!session) return { code: 0, desc: '', data: channel }
    let again = await this.requests.exchange(channel, 'login', { ...session, syncFrom: this.sync.syncFrom }, this.timeoutMs)
    if (again.code === 0 && this.sync.numbersAnew(syncSeqOf(again.data))) {
      // A restarted service numbering anew: all it numbered since its start came while the link was away.
      again = await this.requests.exchange(channel, 'login', { ...session, syncFrom: 0 }, this.timeoutMs)
    }
    if (again.code === 0) {
      this.noteServerTime(again.data)
      if (this.session === session && this.channel === channel) this.markLive()
      return { code: 0, desc: '', data: channel }
    }
    if (!answerNeverCame(again.code)) {
      if (this.session === session) this.endSession(session.userID)
    } else if (this.channel === channel) {
      this.dropChannel(again.desc)
    }
    return failure(again.code, again.desc)
  }

  /**
   * A login the link could not carry (no channel, or none that answered) is not given up: the session is kept and
   * logged in on a new channel as the reconnect resumes it; a refusal then ends it.
   */
  private loginWhenBack(session: Session): void {
    this.session = session
    if (session.userID !== this.refusedUser) this.sync.start(undefined)
    if (this.channel) this.dropChannel('the login went unanswered')
    this.scheduleReconnect()
  }

  /** After a drop, the next attempt to reopen, unless one is due already or there is no session to resume. */
  private scheduleReconnect(): void {
    if (!this.session || this.reconnectTimer !== undefined) return
    const delay = backoffDelayMs(this.reconnectAttempt, this.random, this.backoff)
    this.reconnectAttempt += 1
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      if (this.session && !this.channel) void this.ready(true)
    }, delay)
  }

  /** The road may be back: the open channel must answer at once, or a due attempt runs now; the back-off starts over. */
  private wake(): void {
    this.reconnectAttempt = 0
    if (this.channel) {
      void this.ping(this.timings.wakeAnswerMs)
      return
    }
    if (!this.session) return
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    void this.ready(true)
  }

  /** Pings the open channel; one silent for `answerMs` is dropped. True when it answered. */
  private async ping(answerMs: number): Promise<boolean> {
    const channel = this.channel
    if (!channel) return false
    const answer = await this.requests.exchange(channel, 'ping', {}, answerMs)
    if (answer.code !== IM_LOCAL_CODE.timeout) return this.channel === channel
    if (this.channel === channel) this.channelLost(`no answer to a ping within ${answerMs} ms`)
    return false
  }

  /** Forgets the session (a logout, a kick-off, a refused login): nothing reconnects on its behalf. */
  private endSession(refusedUser?: string): void {
    this.session = undefined
    this.refusedUser = refusedUser
    // An invitation or a message to the account that left is none for the next one.
    this.listeners.unheard = undefined
    this.listeners.unheardMessages = undefined
    this.signedIn = false
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    this.reconnectAttempt = 0
    this.tellLiveWaiters(false)
  }

  /** A login reply's "serverTime" (milliseconds); a reply without one leaves the clock as it was. */
  private noteServerTime(reply: unknown): void {
    if (isJsonObject(reply) && Number.isFinite(reply.serverTime)) this.serverClockAheadMs = (reply.serverTime as number) - Date.now()
  }

  private markLive(): void {
    this.signedIn = true
    this.tellLiveWaiters(true)
    this.tellServiceBack()
  }

  private tellServiceBack(): void {
    for (const listener of [...this.answeringAgain]) this.notify(listener)
  }

  private tellLiveWaiters(live: boolean): void {
    for (const waiter of [...this.liveWaiters]) waiter(live)
  }

  /** True once the session is live again; false when it ends or `ms` pass first. */
  private whenLive(ms: number): Promise<boolean> {
    if (this.signedIn) return Promise.resolve(true)
    return new Promise((resolve) => {
      const waiter = (live: boolean) => {
        clearTimeout(timer)
        this.liveWaiters.delete(waiter)
        resolve(live)
      }
      const timer = setTimeout(() => waiter(false), ms)
      this.liveWaiters.add(waiter)
    })
  }

  private onFrame(channel: ImChannel | undefined, frame: string): void {
    let value: unknown
    try {
      value = JSON.parse(frame)
    } catch {
      return this.log('IM: 无法解析的消息帧')
    }
    if (!isJsonObject(value)) return this.log('IM: 消息帧不是对象')
    if (typeof value.event === 'string') {
      // A channel already given up may still hand over what it held; its events are not this session's.
      if (channel === this.channel) this.onEvent(value.event, value.data)
      return
    }
    if (!Number.isInteger(value.id)) return this.log('IM: 消息帧既非回复也非事件')
    const id = value.id as number
    if (!Number.isInteger(value.code) || typeof value.desc !== 'string') {
      return this.requests.settle(id, failure(IM_LOCAL_CODE.badReply, '回复格式错误'))
    }
    this.requests.settle(id, { code: value.code as number, desc: value.desc, data: value.data })
  }

  private onEvent(name: string, data: unknown): void {
    if (name === 'kickedOffline') this.endSession()
    if (name === 'newMessage' && !this.sync.admit(data)) return
    const dropped = dispatchEvent(this.listeners, name, data)
    if (dropped !== undefined) this.log(`IM: ${dropped}`)
  }

  private onClosed(channel: ImChannel | undefined, reason: string): void {
    if (!channel) return
    if (channel === this.channel) return this.channelLost(reason)
    // A channel still being opened: its init or login is what it carried.
    this.requests.failOn(channel, reason)
  }

  private channelLost(reason: string): void {
    this.dropChannel(reason)
    this.notify(() => this.listeners.sdk?.onConnectFailed?.(IM_LOCAL_CODE.disconnected, reason))
    this.scheduleReconnect()
  }

  private dropChannel(reason: string): void {
    const channel = this.channel
    this.channel = undefined
    this.signedIn = false
    this.heartbeat.stop()
    if (!channel) return
    this.requests.failOn(channel, reason)
    channel.close()
  }

  /** Calls a listener; what it throws stays with it. */
  private notify(call: () => void): void {
    try {
      call()
    } catch (error) {
      this.log(`IM: listener failed: ${describeError(error)}`)
    }
  }
}
