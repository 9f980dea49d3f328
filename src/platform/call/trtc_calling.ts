import type { ImSdk } from '@/platform/im'
import { loggingCallRoom, type CallRoom } from './call_room'

// The process-wide call engine: its IM login with the user signature, its logout and its release. The call
// flow itself (invitations, the room, time-outs) builds on this.

export interface ActionCallback {
  code: number
  desc: string
}

/** What the engine needs of the app: the IM layer and the stored login. */
export interface CallEngineSession {
  im(): ImSdk
  loginId(): string | null
  storedUserSig(): string | null
  /** Fetches, stores and answers a fresh signature; null when none could be had. */
  fetchUserSig(): Promise<string | null>
}

/** The engine's events, as its listeners receive them. */
export enum TRTCCallingDelegate {
  onError = 'onError',
  onWarning = 'onWarning',
  onInvited = 'onInvited',
  onReject = 'onReject',
  onLineBusy = 'onLineBusy',
  onNoResp = 'onNoResp',
  onCallingTimeout = 'onCallingTimeout',
  onCallingCancel = 'onCallingCancel',
  onCallEnd = 'onCallEnd',
  onUserEnter = 'onUserEnter',
  onUserLeave = 'onUserLeave',
  onUserVideoAvailable = 'onUserVideoAvailable',
  onUserAudioAvailable = 'onUserAudioAvailable',
  onUserVoiceVolume = 'onUserVoiceVolume',
  onKickedOffline = 'onKickedOffline',
  onGroupCallInviteeListUpdate = 'onGroupCallInviteeListUpdate',
}

export type CallEventParams = Record<string, unknown> | string | null | undefined

export type CallListener = (event: TRTCCallingDelegate, params: CallEventParams) => void

/** Answered when the engine has no session or no login to log in with. */
export const CALL_NO_LOGIN = -1

const consoleLog = (line: string) => console.log(`TRTCCalling: ${line}`)

export class TRTCCallingImpl {
  private readonly listeners = new Set<CallListener>()

  constructor(
    private readonly session: CallEngineSession,
    private readonly room: CallRoom = loggingCallRoom(consoleLog),
  ) {}

  /** Logs in to IM with the stored signature, or with a fresh one when none is stored. */
  async login(): Promise<ActionCallback> {
    const userID = this.session.loginId()
    if (!userID) return { code: CALL_NO_LOGIN, desc: '未登录' }
    const userSig = this.session.storedUserSig() ?? (await this.session.fetchUserSig())
    if (!userSig) return { code: CALL_NO_LOGIN, desc: '获取签名失败' }
    const result = await this.session.im().login({ userID, userSig })
    return { code: result.code, desc: result.desc }
  }

  /** Logs out of IM, then ends any call and leaves the room. */
  async logout(): Promise<ActionCallback> {
    const result = await this.session.im().logout()
    await this.room.exitRoom()
    return { code: result.code, desc: result.desc }
  }

  registerListener(listener: CallListener): void {
    this.listeners.add(listener)
  }

  unRegisterListener(listener: CallListener): void {
    this.listeners.delete(listener)
  }

  /** Refuses the pending invitation as busy. Signalling is not wired in yet, so it only says so. */
  async lineBusy(invitationId?: string): Promise<void> {
    consoleLog(`忙线 ${invitationId ?? '当前邀请'}`)
  }

  /** Hands an event to every listener, in the order they registered. */
  protected emit(event: TRTCCallingDelegate, params: CallEventParams): void {
    for (const listener of [...this.listeners]) listener(event, params)
  }

  /** Stops the local camera preview and audio and leaves the room. */
  async destroy(): Promise<void> {
    await this.room.stopLocalPreview()
    await this.room.stopLocalAudio()
    await this.room.exitRoom()
  }
}

let shared: TRTCCallingImpl | null = null

export const TRTCCalling = {
  /** The one engine, created on first use with the session given then. */
  sharedInstance(session: CallEngineSession): TRTCCallingImpl {
    shared ??= new TRTCCallingImpl(session)
    return shared
  },

  /** Forgets the engine (tests). */
  resetForTests(): void {
    shared = null
  },
}
