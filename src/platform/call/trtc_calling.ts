import type { V2TimSignalingListener } from '@/platform/im'
import { TRTCCloudListener, type TRTCListener } from '@/platform/rtc/trtc_cloud'
import { createLog } from '@/toolkit/log'
import { describeError } from '@/utils/error_text'
import type { CallEngineSession } from './call_engine_session'
import { CallListeners } from './call_listeners'
import { sendCallResult } from './call_result_message'
import { CallRoom, generateRoomID } from './call_room'
import { readCallingData, sendBusyReply, sendCallEndNotice } from './call_notices'
import { CALL_OPERATION, callingDataMap } from './calling_data'
import { CALL_NOT_CONNECTED, TRTCCallingDelegate, type ActionCallback, type TRTCCallingListener } from './trtc_calling_def'

// The process-wide call engine: one call at a time, invited and answered over IM signalling and carried by a
// call room whose id the caller picks and sends inside the invitation. It raises the call's events to its
// listeners, answers a busy reply to any other invitation while a call is active or ringing, and sends the
// call-result message when asked to.

/** The code of the engine's own failures (no login, no signature, no room, no invitation sent). */
export const CALL_ENGINE_FAILURE = -1

const INVITATION_TIMEOUT_S = 60
const ROLE_ANCHOR = 20
/** The room service's refusals of a signature, as the room reports them. */
const SIGNATURE_REFUSED = [-70001, -70003]

const log = createLog('TRTCCalling')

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
  private readonly listeners = new CallListeners(log)
  private readonly room: CallRoom
  /** The room whose entry has had a fresh signature: each call renews it once (a new call has a new room). */
  private renewedRoom = 0

  constructor(private readonly session: CallEngineSession) {
    this.room = new CallRoom(() => session.loadCloud(), this.rtcListener)
  }

  private get signaling() {
    return this.session.im().signalingManager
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
    await this.room.leave()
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
    await sendBusyReply(this.signaling, inviteID, { callType: this.activeCallType, roomId: this.activeRoomId })
    if (refusesAnnounced) this._stopCall()
  }

  /** Starts sending the call-result message and answers at once. */
  emitCallEndCallback(callId: string, callType: number, duration: string, invitedId: string, leaveUser: string, { reason = 0 } = {}): ActionCallback {
    void sendCallResult(this.session, { callId, callType, hadCallingTime: duration, invitedId, leaveUser, reason })
    return { code: 0, desc: 'ok' }
  }

  registerListener(listener: TRTCCallingListener): void {
    if (this.listeners.size === 0) {
      this.session.im().signalingManager.addSignalingListener(this.signalingListener)
      this.room.listen(true)
    }
    this.listeners.add(listener)
  }

  unRegisterListener(listener: TRTCCallingListener): void {
    if (!this.listeners.delete(listener) || this.listeners.size > 0) return
    this.room.listen(false)
    this.session.im().signalingManager.removeSignalingListener(this.signalingListener)
  }

  openCamera(frontCamera: boolean, viewId: number): Promise<void> {
    return this.room.openCamera(frontCamera, viewId)
  }

  closeCamera(): Promise<void> {
    return this.room.closeCamera()
  }

  switchCamera(frontCamera: boolean): Promise<void> {
    return this.room.switchCamera(frontCamera)
  }

  setMicMute(mute: boolean): Promise<void> {
    return this.room.setMicMute(mute)
  }

  setHandsFree(handsFree: boolean): Promise<void> {
    return this.room.setHandsFree(handsFree)
  }

  startRemoteView(userId: string, _streamType: number, viewId: number): Promise<void> {
    return this.room.startRemoteView(userId, viewId)
  }

  updateRemoteView(userId: string, _streamType: number, viewId: number): Promise<void> {
    return this.room.updateRemoteView(userId, viewId)
  }

  updateLocalView(viewId: number): Promise<void> {
    return this.room.updateLocalView(viewId)
  }

  /** The signalling data text of an operation, with the current call's type and room. */
  private dataFor(operation: string, operType = 0): string {
    return JSON.stringify(callingDataMap(operation, { callType: this.activeCallType, roomId: this.activeRoomId, operType }))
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
      const cloud = await this.room.cloud()
      await this.room.prepare(cloud, this.activeCallType)
      // A call made before anyone logged the engine in (the message tab does, once its code has loaded) logs it in now.
      if (this.mCurUserSig === undefined) await this.login()
      if (this.mSdkAppId === undefined || this.mCurUserId === undefined || this.mCurUserSig === undefined) {
        throw new Error('the engine is not logged in')
      }
      // The call may have ended while the room was being prepared: then it is not entered, or left again.
      if (!this.isCurrentRoom(roomId)) return
      await this.room.enter(cloud, { sdkAppId: this.mSdkAppId, userId: this.mCurUserId, userSig: this.mCurUserSig, roomId, role: ROLE_ANCHOR }, this.activeCallType)
      if (!this.callActive) this._exitRoom()
    } catch (error) {
      log.e(`进入房间失败 ${describeError(error)}`)
      if (this.isCurrentRoom(roomId)) void this.endAfterFailedEntry(CALL_ENGINE_FAILURE, `进入房间失败 ${describeError(error)}`)
    }
  }

  /**
   * A signature the room service refused (expired, or no longer accepted) is fetched afresh and the room entered
   * again, once a call; any other refusal, or a second one, ends the call.
   */
  private async onEntryRefused(code: number): Promise<void> {
    const roomId = this.activeRoomId
    log.e(`进入房间失败 ${code}`)
    const renews = SIGNATURE_REFUSED.includes(code) && this.renewedRoom !== roomId
    this.renewedRoom = roomId
    const userSig = renews ? await this.session.fetchUserSig().catch(() => null) : null
    if (!this.isCurrentRoom(roomId)) return
    if (!userSig) return this.endAfterFailedEntry(CALL_NOT_CONNECTED, '进入房间失败')
    this.mCurUserSig = userSig
    await this._enterTRTCRoom()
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
    this.listeners.emit(TRTCCallingDelegate.onError, { errCode: CALL_ENGINE_FAILURE, errMsg })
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
    if (inviter !== '') this.noticeCallEnd(inviter)
    if (this.activeRoomId === roomId) this._stopCall()
    this.listeners.emit(TRTCCallingDelegate.onError, { errCode, errMsg })
  }

  _exitRoom(): void {
    void this.room.leave().catch((error: unknown) => log.e(`退出房间失败 ${describeError(error)}`))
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
    if (leaveUser !== '') this.noticeCallEnd(leaveUser)
    this._exitRoom()
    this._stopCall()
    this.listeners.emit(TRTCCallingDelegate.onCallEnd, { reason: '' })
  }

  private noticeCallEnd(userId: string): void {
    sendCallEndNotice(this.signaling, userId, { callType: this.activeCallType, roomId: this.activeRoomId })
  }

  _getGroupCallId(userId: string): string {
    return this.inviteeCallIds.find((entry) => entry.userId === userId)?.callId ?? ''
  }

  private readonly signalingListener: V2TimSignalingListener = {
    onReceiveNewInvitation: (inviteID, inviter, _groupID, inviteeList, data) => this.onNewInvitation(inviteID, inviter, inviteeList, data),
    onInviteeAccepted: (_inviteID, invitee, data) => {
      if (!readCallingData(data, 'accept')) return
      this.pendingInvitees = this.pendingInvitees.filter((userId) => userId !== invitee)
    },
    onInviteeRejected: (inviteID, invitee, data) => {
      const decoded = readCallingData(data, 'reject')
      if (!decoded) return
      if (inviteID !== this.activeInvitationId && inviteID !== this._getGroupCallId(invitee)) return
      this.pendingInvitees = this.pendingInvitees.filter((userId) => userId !== invitee)
      this.listeners.emit(Object.hasOwn(decoded, 'line_busy') ? TRTCCallingDelegate.onLineBusy : TRTCCallingDelegate.onReject, invitee)
      this._preExitRoom('')
    },
    onInvitationCancelled: (inviteID, _inviter, data) => {
      if (!readCallingData(data, 'cancel') || inviteID !== this.activeInvitationId) return
      this._stopCall()
      this.listeners.emit(TRTCCallingDelegate.onCallingCancel, {})
    },
    onInvitationTimeout: (inviteID, inviteeList) => this.onInvitationTimeout(inviteID, inviteeList),
  }

  private onNewInvitation(inviteID: string, inviter: string, inviteeList: string[], data: string): void {
    const loginId = this.session.loginId()
    if (!loginId) {
      log.e('收到邀请时未登录')
      return
    }
    this.mCurUserId = loginId
    const decoded = readCallingData(data, 'invite')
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
      void sendBusyReply(this.signaling, inviteID, { callType, roomId: roomId as number })
      return
    }
    this.activeCallType = callType
    this.activeRoomId = roomId as number
    this.activeInviter = inviter
    this.activeInvitationId = inviteID
    log.d(`收到通话邀请 ${inviteID}`)
    this.listeners.emit(TRTCCallingDelegate.onInvited, { sponsor: inviter, type: callType })
  }

  private onInvitationTimeout(inviteID: string, inviteeList: string[]): void {
    const own = this.activeInvitationId !== '' ? this.activeInvitationId : this._getGroupCallId(this.mCurUserId ?? '')
    if (inviteID !== own) return
    if (this.activeInviter !== '') {
      if (!inviteeList.includes(this.mCurUserId ?? '')) return
      this._stopCall()
      this.listeners.emit(TRTCCallingDelegate.onCallingTimeout, {})
    } else {
      for (const userId of inviteeList) {
        this.listeners.emit(TRTCCallingDelegate.onNoResp, userId)
        const index = this.pendingInvitees.indexOf(userId)
        if (index >= 0) this.pendingInvitees.splice(index, 1)
      }
    }
    this._preExitRoom('')
  }

  private readonly rtcListener: TRTCListener = (type, params) => {
    switch (type) {
      case TRTCCloudListener.onEnterRoom:
        if (typeof params === 'number' && params < 0) void this.onEntryRefused(params)
        else this.roomEntered = true
        return
      case TRTCCloudListener.onError:
        return this.listeners.emit(TRTCCallingDelegate.onError, params)
      case TRTCCloudListener.onUserVoiceVolume:
        return this.listeners.emit(TRTCCallingDelegate.onUserVoiceVolume, params)
      case TRTCCloudListener.onUserVideoAvailable:
        return this.listeners.emit(TRTCCallingDelegate.onUserVideoAvailable, params)
      case TRTCCloudListener.onUserAudioAvailable:
        return this.listeners.emit(TRTCCallingDelegate.onUserAudioAvailable, params)
      case TRTCCloudListener.onRemoteUserEnterRoom:
        if (typeof params !== 'string') return
        this.roomRemoteUsers.add(params)
        return this.listeners.emit(TRTCCallingDelegate.onUserEnter, params)
      case TRTCCloudListener.onRemoteUserLeaveRoom: {
        const userId = (params as { userId?: unknown } | null)?.userId
        if (typeof userId !== 'string') return
        this.roomRemoteUsers.delete(userId)
        this.pendingInvitees = this.pendingInvitees.filter((pending) => pending !== userId)
        this.listeners.emit(TRTCCallingDelegate.onUserLeave, params)
        return this._preExitRoom(userId)
      }
      default:
    }
  }
}
