import { backoffDelayMs, RECONNECT_BACKOFF, type Backoff } from './backoff'
import type { ImChannel, ImConnector } from './im_channel'
import { IM_LOCAL_CODE } from './im_codes'
import { dispatchEvent, type ImListeners } from './im_events'
import type { ImResult, V2TimSdkListener } from './im_sdk'
import { MessageSync, syncSeqOf } from './message_sync'
import { WireError } from './wire'
import { isJsonObject } from '@/utils/json_value'

// The session with the IM service over one channel at a time: numbered requests and their replies, the
// service's events, and reconnection. A dropped channel fails the calls in flight. While a user is logged in,
// the link reopens by itself (with back-off, or at once on a wake-up such as the network coming back), logs
// the user in again and catches up on the messages that arrived meanwhile. A logout or a kick-off ends that.

export interface ImLinkOptions {
  /** How long a call waits for its reply. */
  requestTimeoutMs?: number
  log?: (line: string) => void
  /** The waits between attempts to reconnect. */
  backoff?: Backoff
  /** A number in [0, 1) spreading the waits. */
  random?: () => number
  /** Subscribes `wake` to what says the road may be back (the network online, the app resumed). */
  wakeUps?: (wake: () => void) => void
}

type Pending = { resolve: (result: ImResult<unknown>) => void; timer: ReturnType<typeof setTimeout> }

interface Session {
  userID: string
  userSig: string
}

const DEFAULT_TIMEOUT_MS = 15_000
const USER_SIG_EXPIRED = 70001
/** Failures of the road rather than refusals of the service: another attempt may succeed. */
const ROAD_FAILURES: readonly number[] = [IM_LOCAL_CODE.disconnected, IM_LOCAL_CODE.timeout]

export function failure<T = undefined>(code: number, desc: string): ImResult<T> {
  return { code, desc }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export class ImLink {
  readonly listeners: ImListeners = {}
  private channel?: ImChannel
  private opening?: Promise<ImResult<ImChannel>>
  private readonly pending = new Map<number, Pending>()
  private lastRequestId = 0
  private sdkAppID?: string
  private session?: Session
  /** The session is live on the open channel (not merely remembered while the link is down). */
  private signedIn = false
  private readonly sync = new MessageSync()
  private reconnectTimer?: ReturnType<typeof setTimeout>
  private reconnectAttempt = 0
  private readonly timeoutMs: number
  private readonly log: (line: string) => void
  private readonly backoff: Backoff
  private readonly random: () => number

  constructor(
    private readonly connector: ImConnector,
    options: ImLinkOptions = {},
  ) {
    this.timeoutMs = options.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS
    this.log = options.log ?? ((line) => console.warn(line))
    this.backoff = options.backoff ?? RECONNECT_BACKOFF
    this.random = options.random ?? Math.random
    options.wakeUps?.(() => this.wake())
  }

  /** The logged-in user while the session is live; null while logged out or reconnecting. */
  get loginUser(): string | null {
    return this.signedIn ? (this.session?.userID ?? null) : null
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
    const result = await this.request('login', { userID, userSig }, syncSeqOf, false)
    if (result.code !== 0) return failure(result.code, result.desc)
    this.session = { userID, userSig }
    this.signedIn = true
    this.sync.start(result.data)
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

  private async request<T>(op: string, params: Record<string, unknown>, read: (data: unknown) => T, resume: boolean): Promise<ImResult<T>> {
    try {
      const opened = await this.ready(resume)
      if (opened.code !== 0 || !opened.data) return failure(opened.code, opened.desc)
      const reply = await this.exchange(opened.data, op, params)
      if (reply.code !== 0) return failure(reply.code, reply.desc)
      return { code: 0, desc: reply.desc, data: read(reply.data) }
    } catch (error) {
      if (error instanceof WireError) return failure(IM_LOCAL_CODE.badReply, `${op}: ${error.message}`)
      return failure(IM_LOCAL_CODE.disconnected, describe(error))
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

  private async open(sdkAppID: string, resume: boolean): Promise<ImResult<ImChannel>> {
    this.notify(() => this.listeners.sdk?.onConnecting?.())
    const opened = await this.openChannel(sdkAppID, resume)
    if (opened.code !== 0) {
      this.notify(() => this.listeners.sdk?.onConnectFailed?.(opened.code, opened.desc))
      this.scheduleReconnect()
      return opened
    }
    this.reconnectAttempt = 0
    this.notify(() => this.listeners.sdk?.onConnectSuccess?.())
    return opened
  }

  /** A new channel, initialised, with the session logged in again when `resume` and there is one. */
  private async openChannel(sdkAppID: string, resume: boolean): Promise<ImResult<ImChannel>> {
    let channel: ImChannel | undefined
    try {
      channel = await this.connector({ onFrame: (frame) => this.onFrame(frame), onClosed: (reason) => this.onClosed(channel, reason) })
    } catch (error) {
      return failure(IM_LOCAL_CODE.disconnected, describe(error))
    }
    const init = await this.exchange(channel, 'init', { sdkAppID })
    if (init.code !== 0) {
      channel.close()
      return failure(init.code, init.desc)
    }
    this.channel = channel
    const session = this.session
    if (resume && session) {
      const again = await this.exchange(channel, 'login', { ...session, syncFrom: this.sync.syncFrom })
      if (ROAD_FAILURES.includes(again.code)) {
        if (this.channel === channel) this.dropChannel(again.desc)
        return failure(again.code, again.desc)
      }
      if (again.code !== 0) {
        this.endSession()
        if (again.code === USER_SIG_EXPIRED) this.notify(() => this.listeners.sdk?.onUserSigExpired?.())
      } else if (this.session === session) {
        this.signedIn = true
      }
    }
    return { code: 0, desc: '', data: channel }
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

  /** The road may be back: a due attempt runs now, and the back-off starts over. */
  private wake(): void {
    if (this.reconnectTimer === undefined) return
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    this.reconnectAttempt = 0
    if (this.session && !this.channel) void this.ready(true)
  }

  /** Forgets the session (a logout or a kick-off): nothing reconnects on its behalf. */
  private endSession(): void {
    this.session = undefined
    this.signedIn = false
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    this.reconnectAttempt = 0
  }

  private exchange(channel: ImChannel, op: string, params: Record<string, unknown>): Promise<ImResult<unknown>> {
    this.lastRequestId += 1
    const id = this.lastRequestId
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        resolve(failure(IM_LOCAL_CODE.timeout, `${op} 超时`))
      }, this.timeoutMs)
      this.pending.set(id, { resolve, timer })
      try {
        channel.send(JSON.stringify({ id, op, params }))
      } catch (error) {
        this.settle(id, failure(IM_LOCAL_CODE.disconnected, describe(error)))
      }
    })
  }

  private settle(id: number, result: ImResult<unknown>): void {
    const pending = this.pending.get(id)
    if (!pending) return
    this.pending.delete(id)
    clearTimeout(pending.timer)
    pending.resolve(result)
  }

  private onFrame(frame: string): void {
    let value: unknown
    try {
      value = JSON.parse(frame)
    } catch {
      return this.log('IM: 无法解析的消息帧')
    }
    if (!isJsonObject(value)) return this.log('IM: 消息帧不是对象')
    if (typeof value.event === 'string') return this.onEvent(value.event, value.data)
    if (!Number.isInteger(value.id)) return this.log('IM: 消息帧既非回复也非事件')
    const id = value.id as number
    if (!Number.isInteger(value.code) || typeof value.desc !== 'string') {
      return this.settle(id, failure(IM_LOCAL_CODE.badReply, '回复格式错误'))
    }
    this.settle(id, { code: value.code as number, desc: value.desc, data: value.data })
  }

  private onEvent(name: string, data: unknown): void {
    if (name === 'kickedOffline') this.endSession()
    if (name === 'newMessage' && !this.sync.admit(data)) return
    const dropped = dispatchEvent(this.listeners, name, data)
    if (dropped !== undefined) this.log(`IM: ${dropped}`)
  }

  private onClosed(channel: ImChannel | undefined, reason: string): void {
    if (channel !== this.channel) {
      // A channel still being opened: its init request is the one in flight.
      if (this.channel === undefined) this.failPending(reason)
      return
    }
    this.dropChannel(reason)
    this.notify(() => this.listeners.sdk?.onConnectFailed?.(IM_LOCAL_CODE.disconnected, reason))
    this.scheduleReconnect()
  }

  private dropChannel(reason: string): void {
    const channel = this.channel
    this.channel = undefined
    this.signedIn = false
    this.failPending(reason)
    channel?.close()
  }

  private failPending(reason: string): void {
    for (const id of [...this.pending.keys()]) this.settle(id, failure(IM_LOCAL_CODE.disconnected, reason))
  }

  /** Calls a listener; what it throws stays with it. */
  private notify(call: () => void): void {
    try {
      call()
    } catch (error) {
      this.log(`IM: listener failed: ${describe(error)}`)
    }
  }
}
