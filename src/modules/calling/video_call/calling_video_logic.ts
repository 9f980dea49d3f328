// The sample call page's controller: places or answers one call through the call engine, follows its events,
// and drives the microphone, camera, speaker and the two video views. It charges nothing and leaves no
// call-result message.
import { reactive } from 'vue'
import { CallStatus, CallTypes, CallingScenes, TRTCCallingDelegate, typeAudioCall, typeVideoCall, type TRTCCallingImpl } from '@/platform/call'
import { callErrorText } from '../call_error_text'
import { Controller, navigator, toast } from '@/toolkit'
import { durationText } from '../call_duration'
import type { MessageTabCallSide } from '../audio_call/audio_call_services'
import { CallingVideoState, type CallingVideoArgs } from './calling_video_state'

const SECOND_MS = 1000
const TIP_MS = 1000
const CALL_DELAY_MS = 0.1
const MAIN_STREAM = 0

/** The tip of each engine event that ends the page. */
const ENDING_TIPS: Partial<Record<TRTCCallingDelegate, string>> = {
  [TRTCCallingDelegate.onUserLeave]: '用户离开了',
  [TRTCCallingDelegate.onReject]: '拒绝通话',
  [TRTCCallingDelegate.onNoResp]: '无响应',
  [TRTCCallingDelegate.onLineBusy]: '忙线',
  [TRTCCallingDelegate.onCallingCancel]: '取消了通话',
  [TRTCCallingDelegate.onCallingTimeout]: '本次通话超时未应答',
  [TRTCCallingDelegate.onCallEnd]: '结束通话',
}

export class CallingVideoLogic extends Controller {
  readonly state = reactive(new CallingVideoState())
  private stopClock?: () => void

  constructor(
    private readonly engine: TRTCCallingImpl,
    private readonly close: () => void,
    private readonly messageTab?: MessageTabCallSide,
  ) {
    super()
  }

  /** While the page is open it holds the engine: the message tab opens no call screen over it. */
  override onInit(): void {
    const standing = this.messageTab?.onTrtcListener
    if (standing) this.engine.unRegisterListener(standing)
    this.engine.registerListener(this.onRtcListener)
    this.own(() => {
      this.engine.unRegisterListener(this.onRtcListener)
      if (standing) this.engine.registerListener(standing)
    })
  }

  /** Reads the route arguments after the first frame; without any the page goes back and places no call. */
  initRemoteInfo(args: CallingVideoArgs | undefined): void {
    if (!args) {
      this.close()
      return
    }
    this.state.remoteUserInfo = args.remoteUserInfo ?? null
    this.state.callType = args.callType ?? CallTypes.Type_Call_Someone
    this.state.callingScenes = args.callingScenes ?? CallingScenes.AudioOneVOne
    const remoteId = this.state.remoteUserInfo?.id
    if (this.state.callType !== CallTypes.Type_Call_Someone || !remoteId) return
    this.later(CALL_DELAY_MS, () => {
      void this.engine.call(remoteId, this.state.isVideo ? typeVideoCall : typeAudioCall)
    })
  }

  /** The big view exists: the local preview starts in it. */
  onBigViewCreated(viewId: number): void {
    this.state.bigVideoViewId = viewId
    void this.engine.openCamera(this.state.isFrontCamera, viewId)
  }

  /** The small view exists after the answer: the local preview moves into it. */
  onSmallViewCreated(viewId: number): void {
    this.state.smallVideoViewId = viewId
    void this.engine.updateLocalView(viewId)
  }

  async onAcceptCall(): Promise<void> {
    await this.engine.accept()
    if (!this.isClosed) this.state.status = CallStatus.answer
  }

  async onHangUpCall(): Promise<void> {
    await this.engine.closeCamera()
    if (this.state.ringing) await this.engine.reject()
    else await this.engine.hangup(this.state.duration)
    void navigator.offNamed(navigator.previousRoute)
  }

  async onMicrophoneTap(): Promise<void> {
    await this.engine.setMicMute(!this.state.isMicMute)
    if (!this.isClosed) this.state.isMicMute = !this.state.isMicMute
  }

  async onCameraTap(): Promise<void> {
    const { state } = this
    if (state.isCameraOff) {
      const viewId = state.isChangeBigSmallVideo ? state.bigVideoViewId : state.smallVideoViewId
      if (viewId !== undefined) await this.engine.openCamera(state.isFrontCamera, viewId)
    } else {
      await this.engine.closeCamera()
    }
    if (!this.isClosed) state.isCameraOff = !state.isCameraOff
  }

  async onHandsfreeTap(): Promise<void> {
    await this.engine.setHandsFree(!this.state.isHandsFree)
    if (!this.isClosed) this.state.isHandsFree = !this.state.isHandsFree
  }

  async onSwitchCamera(): Promise<void> {
    await this.engine.switchCamera(!this.state.isFrontCamera)
    if (!this.isClosed) this.state.isFrontCamera = !this.state.isFrontCamera
  }

  /** A double tap on the small view swaps what the two views show (video calls, after the answer). */
  changeVideoView(): void {
    const { state } = this
    const remoteId = state.remoteUserInfo?.id
    if (!state.isVideo || !state.answered || state.smallVideoViewId === undefined || !remoteId) return
    state.isChangeBigSmallVideo = !state.isChangeBigSmallVideo
    const [localView, remoteView] = state.isChangeBigSmallVideo
      ? [state.bigVideoViewId, state.smallVideoViewId]
      : [state.smallVideoViewId, state.bigVideoViewId]
    void this.engine.updateLocalView(localView)
    void this.engine.updateRemoteView(remoteId, MAIN_STREAM, remoteView)
  }

  /** Dragging the small view moves it with the finger. */
  moveSmallView(dx: number, dy: number): void {
    if (!this.state.isVideo) return
    this.state.smallViewRight -= dx
    this.state.smallViewTop += dy
  }

  private readonly onRtcListener = (event: TRTCCallingDelegate, params: unknown): void => {
    if (this.isClosed) return
    if (event === TRTCCallingDelegate.onError) return this.tipAndFinish(callErrorText(params))
    if (event === TRTCCallingDelegate.onUserEnter) return this.handleOnUserAnswer()
    if (event === TRTCCallingDelegate.onUserVideoAvailable) {
      const { userId, available } = (params ?? {}) as { userId?: unknown; available?: unknown }
      if (String(userId) === this.state.remoteUserInfo?.id) this.state.remoteAvailable = available === true
      return
    }
    const tip = ENDING_TIPS[event]
    if (tip) this.tipAndFinish(tip)
  }

  /** The other side is in the room: the clock starts and its video shows in the big view. */
  handleOnUserAnswer(): void {
    const remoteId = this.state.remoteUserInfo?.id
    if (!remoteId) return
    this.state.startAnswerTime = Date.now()
    this.state.status = CallStatus.answer
    this.state.duration = '00:00'
    if (this.state.bigVideoViewId >= 0) void this.engine.startRemoteView(remoteId, MAIN_STREAM, this.state.bigVideoViewId)
    this.stopClock?.()
    this.stopClock = this.every(SECOND_MS, () => {
      this.state.duration = durationText(Date.now() - this.state.startAnswerTime)
    })
  }

  private tipAndFinish(text: string): void {
    toast(text)
    this.later(TIP_MS, () => void this.stopCameraAndFinish())
  }

  private async stopCameraAndFinish(): Promise<void> {
    await this.engine.setMicMute(true)
    await this.engine.closeCamera()
    this.close()
  }
}
