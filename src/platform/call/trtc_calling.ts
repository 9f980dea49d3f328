import type { ImSdk, V2TimMessage, V2TimSignalingListener } from '@/platform/im'
import { TRTC_APP_SCENE, TRTCCloudListener, type TRTCCloud, type TRTCListener } from '@/platform/rtc/trtc_cloud'
import { createLog } from '@/toolkit/log'
import { CALL_END_MARK, CALL_OPERATION, LINE_BUSY_MARK, callResultText, callingData, callingDataMap, type CallResult } from './calling_data'
import { TRTCCallingDelegate, typeAudioCall, typeVideoCall, type ActionCallback, type TRTCCallingListener } from './trtc_calling_def'

// The process-wide call engine: one call at a time, invited and answered over IM signalling and carried by a
// call room whose id the caller picks and sends inside the invitation. It raises the call's events to its
// listeners, answers a busy reply to any other invitation while a call is active or ringing, and sends the
// call-result message when asked to.

/** What the engine needs of the app: the IM layer, the stored login and the open chat. */
export interface CallEngineSession {
  im(): ImSdk
  loginId(): string | null
  storedUserSig(): string | null
  /** Fetches, stores and answers a fresh signature; null when none could be had. */
  fetchUserSig(): Promise<string | null>
  /** The IM application id, also the room service's. */
  sdkAppId(): number
  /** Shows a sent message in the chat page when it shows one of `peers`. */
  showSentInChat(message: V2TimMessage, peers: string[]): void
  /** The call room, loaded when a call first needs it. */
  loadCloud(): Promise<TRTCCloud>
}

/** The code of the engine's own failures (no login, no signature, no room, no invitation sent). */
export const CALL_ENGINE_FAILURE = -1

const INVITATION_TIMEOUT_S = 60
const ROLE_ANCHOR = 20
const VOLUME_INTERVAL_MS = 500
const ROUTE_SPEAKER = 0
const ROUTE_EARPIECE = 1
const MAIN_STREAM = 0
const ROOM_ID_DIGITS = 9

const log = createLog('TRTCCalling')

/** Nine random digits from 0 to 8 read as a number; zero, which names no room, is drawn again. */
export function generateRoomID(random: () => number = Math.random): number {
  for (;;) {
    let digits = ''
    for (let i = 0; i < ROOM_ID_DIGITS; i += 1) digits += String(Math.floor(random() * 9))
    const roomId = Number.parseInt(digits, 10)
    if (roomId !== 0) return roomId
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export class TRTCCallingImpl {
  invitationTimeout = INVITATION_TIMEOUT_S
  callActive = false
  roomEntered = false
  activeInvitationId = ''
  activeRoomId = 0
  pendingInvitees: string[] = []
  inviteeCallIds: { userId: string; callId: string }[] = []
  roomRemoteUsers = new Set<string>()
  activeInviter = ''
  activeCallType: number | null = null
  mSdkAppId?: number
  mCurUserId?: string
  private mCurUserSig?: string
  mTRTCCloud?: TRTCCloud
  private cloudLoading?: Promise<TRTCCloud>
  private readonly listeners = new Set<TRTCCallingListener>()
  private rtcListenerInstalled = false

  constructor(private readonly session: CallEngineSession) {}

  private get signaling() {
    return this.session.im().signalingManager
  }

  /** The call room, loaded on first use; the room listener follows the engine's listeners. */
  private trtc(): Promise<TRTCCloud> {
    this.cloudLoading ??= this.session.loadCloud().then(
      (cloud) => {
        this.mTRTCCloud = cloud
        if (this.rtcListenerInstalled) cloud.registerListener(this.rtcListener)
        return cloud
      },
      (error: unknown) => {
        // A room that failed to load is loaded again by the next call.
        this.cloudLoading = undefined
        throw error
      },
    )
    return this.cloudLoading
  }

  /** Takes the stored signature, or fetches one and logs in to IM with it; then the identity is set. */
  async login(): Promise<ActionCallback> {
    const userID = this.session.loginId()
    if (!userID) return { code: CALL_ENGINE_FAILURE, desc: 'im 登录失败' }
    let userSig = this.session.storedUserSig()
    if (!userSig) {
      userSig = await this.session.fetchUserSig()
      if (userSig) await this.session.im().login({ userID, userSig })
    }
    this.mSdkAppId = this.session.sdkAppId()
    this.mCurUserId = userID
    if (!userSig) return { code: CALL_ENGINE_FAILURE, desc: '获取签名失败' }
    this.mCurUserSig = userSig
    return { code: 0, desc: `IM已登录成功,TRTC初始化成功 mCurUserId--${userID}` }
  }

  async logout(): Promise<ActionCallback> {
    const result = await this.session.im().logout()
    this._stopCall()
    this._exitRoom()
    return { code: result.code, desc: result.desc }
  }

  /** Stops the local camera preview and audio and leaves the room. */
  async destroy(): Promise<void> {
    await this._leaveRoom()
  }

  async call(userId: string, type: number): Promise<ActionCallback> {
    if (!this.callActive) {
      this.activeRoomId = generateRoomID()
      this.activeCallType = type
      void this._enterTRTCRoom()
    }
    this.pendingInvitees.push(userId)
    const result = await this.signaling.invite({ invitee: userId, data: this.dataFor(CALL_OPERATION.call), timeout: this.invitationTimeout })
    if (result.code === 0 && result.data) {
      this.activeInvitationId = result.data
      this.inviteeCallIds.push({ userId, callId: result.data })
    } else {
      this.endAfterFailedInvitation(userId, `邀请失败 ${result.code} ${result.desc}`)
    }
    return { code: result.code, desc: result.desc }
  }

  async accept(): Promise<ActionCallback> {
    void this._enterTRTCRoom()
    const result = await this.signaling.accept({ inviteID: this.activeInvitationId, data: this.dataFor(CALL_OPERATION.accept) })
    return { code: result.code, desc: result.desc }
  }

  async reject(): Promise<ActionCallback> {
    const result = await this.signaling.reject({ inviteID: this.activeInvitationId, data: this.dataFor(CALL_OPERATION.reject) })
    this._stopCall()
    return { code: result.code, desc: result.desc }
  }

  /** Ends the call: refuses a ringing one, cancels the invitations nobody answered, and leaves the room. */
  async hangup(_duration: string, { operType = 0 }: { operType?: number } = {}): Promise<void> {
    if (!this.callActive) {
      await this.reject()
      return
    }
    this._exitRoom()
    await this.cancelPending(operType)
    this._stopCall()
  }

  /** Refuses that invitation (by default the one last announced) with the busy data; the engine's own call is untouched. */
  async lineBusy(inviteID: string = this.activeInvitationId): Promise<void> {
    // A refused announcement must not stay pending, or every later invitation would count as one while ringing.
    const refusesAnnounced = !this.callActive && inviteID === this.activeInvitationId
    await this.sendBusyReply(inviteID, { callType: this.activeCallType, roomId: this.activeRoomId })
    if (refusesAnnounced) this._stopCall()
  }

  /** Starts sending the call-result message and answers at once. */
  emitCallEndCallback(callId: string, callType: number, duration: string, invitedId: string, leaveUser: string, { reason = 0 } = {}): ActionCallback {
    void this._sendCallingEndMessage({ callId, callType, hadCallingTime: duration, invitedId, leaveUser, reason })
    return { code: 0, desc: 'ok' }
  }

  registerListener(listener: TRTCCallingListener): void {
    if (this.listeners.size === 0) {
      this.session.im().signalingManager.addSignalingListener(this.signalingListener)
      this.installRtcListener(true)
    }
    this.listeners.add(listener)
  }

  unRegisterListener(listener: TRTCCallingListener): void {
    if (!this.listeners.delete(listener) || this.listeners.size > 0) return
    this.installRtcListener(false)
    this.session.im().signalingManager.removeSignalingListener(this.signalingListener)
  }

  async openCamera(frontCamera: boolean, viewId: number): Promise<void> {
    await (await this.trtc()).startLocalPreview(frontCamera, viewId)
  }

  async closeCamera(): Promise<void> {
    await (await this.trtc()).stopLocalPreview()
  }

  async switchCamera(frontCamera: boolean): Promise<void> {
    await (await this.trtc()).getDeviceManager().switchCamera(frontCamera)
  }

  async setMicMute(mute: boolean): Promise<void> {
    await (await this.trtc()).muteLocalAudio(mute)
  }

  async setHandsFree(handsFree: boolean): Promise<void> {
    await (await this.trtc()).getDeviceManager().setAudioRoute(handsFree ? ROUTE_SPEAKER : ROUTE_EARPIECE)
  }

  async startRemoteView(userId: string, _streamType: number, viewId: number): Promise<void> {
    const cloud = await this.trtc()
    await cloud.setRemoteRenderParams(userId, MAIN_STREAM, { rotation: 0, fillMode: 0, mirrorType: 0 })
    await cloud.startRemoteView(userId, MAIN_STREAM, viewId)
  }

  async updateRemoteView(userId: string, _streamType: number, viewId: number): Promise<void> {
    await (await this.trtc()).updateRemoteView(userId, MAIN_STREAM, viewId)
  }

  async updateLocalView(viewId: number): Promise<void> {
    await (await this.trtc()).updateLocalView(viewId)
  }

  private emit(event: TRTCCallingDelegate, params: unknown): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event, params)
      } catch (error) {
        log.e(`监听器出错 ${event} ${describeError(error)}`)
      }
    }
  }

  private installRtcListener(installed: boolean): void {
    this.rtcListenerInstalled = installed
    if (!this.mTRTCCloud) return
    if (installed) this.mTRTCCloud.registerListener(this.rtcListener)
    else this.mTRTCCloud.unRegisterListener(this.rtcListener)
  }

  /** The signalling data text of an operation, with the current call's type and room. */
  private dataFor(operation: string, operType = 0): string {
    return JSON.stringify(callingDataMap(operation, { callType: this.activeCallType, roomId: this.activeRoomId, operType }))
  }

  private async sendBusyReply(inviteID: string, values: { callType: number | null; roomId: number }): Promise<void> {
    const data = { ...callingDataMap(CALL_OPERATION.lineBusy, values), line_busy: LINE_BUSY_MARK }
    const result = await this.signaling.reject({ inviteID, data: JSON.stringify(data) })
    if (result.code !== 0) log.e(`忙线回复失败 ${result.code} ${result.desc}`)
  }

  private async cancelPending(operType: number): Promise<void> {
    for (let i = 0; i < this.pendingInvitees.length; i += 1) {
      const inviteID = this._getGroupCallId(this.pendingInvitees[i])
      await this.signaling.cancel({ inviteID, data: this.dataFor(CALL_OPERATION.cancel, operType) })
    }
  }

  async _enterTRTCRoom(): Promise<void> {
    this.callActive = true
    const roomId = this.activeRoomId
    try {
      const cloud = await this.trtc()
      if (this.activeCallType === typeVideoCall) {
        await cloud.setBeautyStyle(1, 7)
        await cloud.setVideoEncoderParam({
          videoResolution: 108, videoResolutionMode: 1, videoFps: 15, videoBitrate: 1000, minVideoBitrate: 600, enableAdjustRes: true,
        })
        await cloud.setVideoEncoderRotation(2)
      }
      await cloud.enableAudioVolumeEvaluation(VOLUME_INTERVAL_MS)
      await cloud.getDeviceManager().setAudioRoute(ROUTE_SPEAKER)
      await cloud.muteLocalAudio(false)
      await cloud.startLocalAudio(2)
      await cloud.callExperimentalAPI(JSON.stringify({ api: 'setFramework', params: { framework: 7, component: 3 } }))
      if (this.mSdkAppId === undefined || this.mCurUserId === undefined || this.mCurUserSig === undefined) {
        throw new Error('the engine is not logged in')
      }
      // The call may have ended while the room was being prepared: then it is not entered, or left again.
      if (!this.isCurrentRoom(roomId)) return
      await cloud.enterRoom(
        { sdkAppId: this.mSdkAppId, userId: this.mCurUserId, userSig: this.mCurUserSig, roomId, role: ROLE_ANCHOR },
        this.activeCallType === typeVideoCall ? TRTC_APP_SCENE.videoCall : TRTC_APP_SCENE.audioCall,
      )
      if (!this.callActive) this._exitRoom()
    } catch (error) {
      log.e(`进入房间失败 ${describeError(error)}`)
      if (this.isCurrentRoom(roomId)) void this.endAfterFailedEntry(CALL_ENGINE_FAILURE, `进入房间失败 ${describeError(error)}`)
    }
  }

  private isCurrentRoom(roomId: number): boolean {
    return this.callActive && this.activeRoomId === roomId
  }

  /** An invitation that could not be sent: without anyone else in the call, the call ends with the error. */
  private endAfterFailedInvitation(userId: string, errMsg: string): void {
    log.e(errMsg)
    const index = this.pendingInvitees.indexOf(userId)
    if (index >= 0) this.pendingInvitees.splice(index, 1)
    if (this.pendingInvitees.length > 0 || this.roomRemoteUsers.size > 0) return
    this._exitRoom()
    this._stopCall()
    this.emit(TRTCCallingDelegate.onError, { errCode: CALL_ENGINE_FAILURE, errMsg })
  }

  /**
   * A room that could not be entered ends the call for both sides: the invitations still out are cancelled,
   * an answered caller gets the call-end notice, and the listeners hear the error.
   */
  private async endAfterFailedEntry(errCode: number, errMsg: string): Promise<void> {
    const inviter = this.activeInviter
    const roomId = this.activeRoomId
    this._exitRoom()
    await this.cancelPending(0)
    if (inviter !== '') this.sendCallEndNotice(inviter)
    if (this.activeRoomId === roomId) this._stopCall()
    this.emit(TRTCCallingDelegate.onError, { errCode, errMsg })
  }

  _exitRoom(): void {
    void this._leaveRoom().catch((error: unknown) => log.e(`退出房间失败 ${describeError(error)}`))
  }

  private async _leaveRoom(): Promise<void> {
    if (!this.cloudLoading) return
    const cloud = await this.cloudLoading
    await cloud.stopLocalPreview()
    await cloud.stopLocalAudio()
    await cloud.exitRoom()
  }

  _stopCall(): void {
    this.callActive = false
    this.roomEntered = false
    this.activeInvitationId = ''
    this.activeRoomId = 0
    this.pendingInvitees = []
    this.inviteeCallIds = []
    this.roomRemoteUsers.clear()
    this.activeInviter = ''
    this.activeCallType = 0
  }

  /** Ends the call once this side is in a room that nobody else is in or still invited to. */
  _preExitRoom(leaveUser: string): void {
    if (!this.roomEntered || this.roomRemoteUsers.size > 0 || this.pendingInvitees.length > 0) return
    if (leaveUser !== '') this.sendCallEndNotice(leaveUser)
    this._exitRoom()
    this._stopCall()
    this.emit(TRTCCallingDelegate.onCallEnd, { reason: '' })
  }

  private sendCallEndNotice(userId: string): void {
    const data = JSON.stringify({ ...callingDataMap(CALL_OPERATION.callEnd, { callType: this.activeCallType, roomId: this.activeRoomId }), call_end: CALL_END_MARK })
    void this.signaling.invite({ invitee: userId, data, timeout: 0 }).then((result) => {
      if (result.code !== 0) log.e(`结束通知发送失败 ${result.code} ${result.desc}`)
    })
  }

  _getGroupCallId(userId: string): string {
    return this.inviteeCallIds.find((entry) => entry.userId === userId)?.callId ?? ''
  }

  async _sendCallingEndMessage(result: CallResult): Promise<void> {
    const loginId = this.session.loginId()
    if (!loginId) {
      log.e('通话结果未发送: 未登录')
      return
    }
    const receiver = result.callId === loginId ? result.invitedId : result.callId
    const sent = await this.session.im().messageManager.sendC2CCustomMessage({ customData: callResultText(result), userID: receiver })
    if (sent.code !== 0 || !sent.data) return
    try {
      this.session.showSentInChat(sent.data, [result.callId, result.invitedId])
    } catch (error) {
      log.d(`通话结果未显示 ${describeError(error)}`)
    }
  }

  private readonly signalingListener: V2TimSignalingListener = {
    onReceiveNewInvitation: (inviteID, inviter, _groupID, inviteeList, data) => this.onNewInvitation(inviteID, inviter, inviteeList, data),
    onInviteeAccepted: (_inviteID, invitee, data) => {
      if (!this.readCallingData(data, 'accept')) return
      this.pendingInvitees = this.pendingInvitees.filter((userId) => userId !== invitee)
    },
    onInviteeRejected: (inviteID, invitee, data) => {
      const decoded = this.readCallingData(data, 'reject')
      if (!decoded) return
      if (inviteID !== this.activeInvitationId && inviteID !== this._getGroupCallId(invitee)) return
      this.pendingInvitees = this.pendingInvitees.filter((userId) => userId !== invitee)
      this.emit(Object.hasOwn(decoded, 'line_busy') ? TRTCCallingDelegate.onLineBusy : TRTCCallingDelegate.onReject, invitee)
      this._preExitRoom('')
    },
    onInvitationCancelled: (inviteID, _inviter, data) => {
      if (!this.readCallingData(data, 'cancel') || inviteID !== this.activeInvitationId) return
      this._stopCall()
      this.emit(TRTCCallingDelegate.onCallingCancel, {})
    },
    onInvitationTimeout: (inviteID, inviteeList) => this.onInvitationTimeout(inviteID, inviteeList),
  }

  /** The decoded signalling data, or null (logged) for data that is not ours. */
  private readCallingData(data: string, what: string): Record<string, unknown> | null {
    const decoded = callingData(data)
    if (!decoded) log.d(`忽略非通话信令 ${what}`)
    return decoded
  }

  private onNewInvitation(inviteID: string, inviter: string, inviteeList: string[], data: string): void {
    const loginId = this.session.loginId()
    if (!loginId) {
      log.e('收到邀请时未登录')
      return
    }
    this.mCurUserId = loginId
    const decoded = this.readCallingData(data, 'invite')
    if (!decoded) return
    if (Object.hasOwn(decoded, 'call_end')) {
      this._preExitRoom('')
      return
    }
    if (!inviteeList.includes(loginId)) return
    const { call_type: callType, room_id: roomId } = decoded
    if (typeof callType !== 'number' || !Number.isInteger(roomId) || (roomId as number) <= 0) {
      log.d(`忽略无效的通话邀请 ${inviteID}`)
      return
    }
    const ringing = this.activeInvitationId !== '' && this.activeInvitationId !== inviteID
    if (this.callActive || ringing) {
      // The busy reply names the refused invitation's own call; this side's call keeps its values.
      void this.sendBusyReply(inviteID, { callType, roomId: roomId as number })
      return
    }
    this.activeCallType = callType
    this.activeRoomId = roomId as number
    this.activeInviter = inviter
    this.activeInvitationId = inviteID
    log.d(`收到通话邀请 ${inviteID}`)
    this.emit(TRTCCallingDelegate.onInvited, { sponsor: inviter, type: callType })
  }

  private onInvitationTimeout(inviteID: string, inviteeList: string[]): void {
    const own = this.activeInvitationId !== '' ? this.activeInvitationId : this._getGroupCallId(this.mCurUserId ?? '')
    if (inviteID !== own) return
    if (this.activeInviter !== '') {
      if (!inviteeList.includes(this.mCurUserId ?? '')) return
      this._stopCall()
      this.emit(TRTCCallingDelegate.onCallingTimeout, {})
    } else {
      for (const userId of inviteeList) {
        this.emit(TRTCCallingDelegate.onNoResp, userId)
        const index = this.pendingInvitees.indexOf(userId)
        if (index >= 0) this.pendingInvitees.splice(index, 1)
      }
    }
    this._preExitRoom('')
  }

  private readonly rtcListener: TRTCListener = (type, params) => {
    switch (type) {
      case TRTCCloudListener.onEnterRoom:
        if (typeof params === 'number' && params < 0) {
          void this.endAfterFailedEntry(params, '进入房间失败')
        } else {
          this.roomEntered = true
        }
        return
      case TRTCCloudListener.onError:
        return this.emit(TRTCCallingDelegate.onError, params)
      case TRTCCloudListener.onUserVoiceVolume:
        return this.emit(TRTCCallingDelegate.onUserVoiceVolume, params)
      case TRTCCloudListener.onUserVideoAvailable:
        return this.emit(TRTCCallingDelegate.onUserVideoAvailable, params)
      case TRTCCloudListener.onUserAudioAvailable:
        return this.emit(TRTCCallingDelegate.onUserAudioAvailable, params)
      case TRTCCloudListener.onRemoteUserEnterRoom:
        if (typeof params !== 'string') return
        this.roomRemoteUsers.add(params)
        return this.emit(TRTCCallingDelegate.onUserEnter, params)
      case TRTCCloudListener.onRemoteUserLeaveRoom: {
        const userId = (params as { userId?: unknown } | null)?.userId
        if (typeof userId !== 'string') return
        this.roomRemoteUsers.delete(userId)
        this.pendingInvitees = this.pendingInvitees.filter((pending) => pending !== userId)
        this.emit(TRTCCallingDelegate.onUserLeave, params)
        return this._preExitRoom(userId)
      }
      default:
    }
  }
}

let shared: TRTCCallingImpl | null = null

export const TRTCCalling = {
  typeAudioCall,
  typeVideoCall,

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
