// The call screen's controller, for both call types and both directions: places, answers or refuses the call,
// rings, follows the engine's events, charges the call and closes the screen; the clock, the video views and the
// call's ending (its result message) are parts of their own. While it lives it holds the engine in place of the
// message tab's listener and marks the call in progress with the peer's id.
import { reactive } from 'vue'
import { SPUtils } from '@/data/providers/sp_utils'
import { provideImScreen } from '@/data/im/im_screens'
import { CALL_END_REASON, CallStatus, TRTCCallingDelegate } from '@/platform/call'
import { callErrorText } from '../call_error_text'
import { describeError } from '@/utils/error_text'
import { isJsonObject } from '@/utils/json_value'
import { Controller, createLog, locator, toast } from '@/toolkit'
import { secondsOf } from '../call_duration'
import type { FloatingCall } from '../call_view/call_view_logic'
import { appAudioCallServices, type AudioCallServices, type CallEngine } from './audio_call_services'
import { BrenixAudioCallState, type AudioCallArgs } from './audio_call_state'
import { CallClock } from './call_clock'
import { CallEnding } from './call_ending'
import { CallVideoViews } from './call_video_views'
import type { ScreenSize } from './small_view_drag'

export const TIP_FOLLOW_UP_MS = 1000
export const FINISH_DELAY_MS = 100
export const START_DELAY_MS = 100
export const LOW_BALANCE_TOAST_MS = 1000

export const PERMISSION_REFUSED = {
  video: '需要获取摄像头与麦克风权限才能进行视频通话',
  voice: '需要获取麦克风权限才能进行语音通话',
} as const

const log = createLog('brenix_通话')

export class BrenixAudioCallLogic extends Controller {
  readonly state: BrenixAudioCallState
  /** What the floating panel shows and how it brings the call back. */
  private readonly floating: FloatingCall
  private tRTCCallingService?: CallEngine
  private readonly clock: CallClock
  private readonly videos: CallVideoViews
  private readonly ending: CallEnding
  private closeRoute: (() => void) | null = null
  /** The call was placed, or the invitation rang: from then on there is a call to end. */
  private started = false
  /** This side has ended the call, or the engine has: closing the screen has nothing left to hang up. */
  private ended = false

  constructor(
    private readonly args: AudioCallArgs | undefined,
    private readonly services: AudioCallServices = appAudioCallServices,
  ) {
    super()
    this.state = reactive(new BrenixAudioCallState(services.screen())) as BrenixAudioCallState
    this.floating = { state: this.state, restore: () => this.restoreFromFloat() }
    this.clock = new CallClock(this.state, services, (ms, body) => this.every(ms, body), log)
    this.ending = new CallEnding(this.state, services, () => this.engine, log)
    this.videos = new CallVideoViews(this.state, services, () => this.engine, (ms, body) => this.later(ms, body))
  }

  /** Read by the message tab: the calling side still waits for the answer. */
  get isCalling(): boolean {
    return this.state.status === CallStatus.calling
  }

  private get engine(): CallEngine {
    this.tRTCCallingService ??= this.services.engine()
    return this.tRTCCallingService
  }

  override onInit(): void {
    this.own(provideImScreen('callScreen', () => this))
    if (!this.services.hasUserSig()) void this.engine.login().catch((error: unknown) => log.e(`登录失败 ${describeError(error)}`))
    this.initRoom()
    this.later(0, () => void this.initData().catch((error: unknown) => log.e(`打开通话失败 ${describeError(error)}`)))
  }

  /** The screen's size, which places the views. */
  get screen(): ScreenSize {
    return this.services.screen()
  }

  /** The current user's sex, which decides whether the price is shown. */
  get currentUserSex(): number | null {
    return this.services.currentUserSex()
  }

  /** The page in front of the call, and what closes it; a floating call now belongs to that page's route. */
  attachScreen(close: () => void, routeOwner: number | null): void {
    this.closeRoute = close
    if (!this.state.isFloating) return
    this.state.isFloating = false
    locator.transfer(BrenixAudioCallLogic, routeOwner)
  }

  /** The back key hangs a call up first; the screen closes after its message. */
  onWillPop(): boolean {
    if (this.ended) return true
    void this.onCancel()
    return false
  }

  /** Takes the engine from the message tab. */
  initRoom(): void {
    const messageTab = this.services.messageTab()
    if (messageTab) this.engine.unRegisterListener(messageTab.onTrtcListener)
    this.engine.registerListener(this.onRtcListener)
  }

  destroyRoom(): void {
    this.engine.unRegisterListener(this.onRtcListener)
  }

  async initData(): Promise<void> {
    const args = this.args
    if (!args) return this.leave()
    const { state } = this
    if (args.type !== undefined) state.type = args.type
    if (args.callingScenes !== undefined) state.callingScenes = args.callingScenes
    if (args.userInfo) {
      state.userInfo = args.userInfo
      void SPUtils.setInviterId(state.peerId)
    }
    if (args.status !== undefined) {
      state.status = args.status
      if (args.status === CallStatus.answer) void this.handleOnUserAnswer()
    }
    if (this.services.currentUserSex() === 1) await this.loadPrice()
    if (this.isClosed) return
    if (!(await this.askPermissions())) {
      toast(state.isVideo ? PERMISSION_REFUSED.video : PERMISSION_REFUSED.voice)
      // Nothing was sent: the invitation is left unanswered, and closing must not answer it either.
      this.ended = true
      return this.leave()
    }
    this.later(START_DELAY_MS, () => void this.startCall())
  }

  private async loadPrice(): Promise<void> {
    const prices = await this.services.charges.getChargeUsercfg(this.state.peerId, { type: this.state.chargeType })
    const price = isJsonObject(prices) ? prices[this.state.chargeType] : undefined
    if (typeof price === 'number' && Number.isInteger(price)) this.state.price = price
  }

  private async askPermissions(): Promise<boolean> {
    const ask = this.services.requestPermission
    if (this.state.isVideo) return (await ask('camera')) && (await ask('microphone'))
    return ask('microphone')
  }

  private async startCall(): Promise<void> {
    const { state } = this
    this.started = true
    if (!state.isCaller) {
      if (!state.answered) void this.services.playRingtone()
      return
    }
    try {
      const placed = await this.engine.call(state.peerId, state.type)
      if (placed.code !== 0) return log.e(`呼叫失败 ${placed.code} ${placed.desc}`)
      if (!this.isClosed && !this.ended) void this.services.playRingtone()
    } catch (error) {
      log.e(`呼叫失败 ${describeError(error)}`)
    }
  }

  readonly onRtcListener = (event: TRTCCallingDelegate, params: unknown): void => {
    if (this.isClosed) return
    this.handleEvent(event, params).catch((error: unknown) => log.e(`通话事件处理失败 ${event} ${describeError(error)}`))
  }

  private async handleEvent(event: TRTCCallingDelegate, params: unknown): Promise<void> {
    switch (event) {
      case TRTCCallingDelegate.onError:
        return this.finish(callErrorText(params))
      case TRTCCallingDelegate.onWarning:
        return log.d(`警告 ${JSON.stringify(params)}`)
      case TRTCCallingDelegate.onUserEnter:
        return this.handleOnUserAnswer()
      case TRTCCallingDelegate.onUserLeave:
        return this.onUserLeave(params)
      case TRTCCallingDelegate.onReject:
        this.ended = true
        this.finish(params === this.state.peerId ? '对方拒绝了您的通话' : '拒绝通话')
        return this.ending.sendResultAsCaller(this.state.peerId, CALL_END_REASON.refused)
      case TRTCCallingDelegate.onNoResp:
        this.ended = true
        this.finish('无响应')
        return this.ending.sendResultAsCaller(this.state.peerId, CALL_END_REASON.noAnswer)
      case TRTCCallingDelegate.onLineBusy:
        this.ended = true
        this.finish('对方忙线中')
        return this.ending.sendResultAsCaller(this.state.peerId, CALL_END_REASON.busy)
      case TRTCCallingDelegate.onCallingCancel:
        this.ended = true
        if (!this.state.isCaller) this.services.messageTab()?.cleanInvitedInfo()
        return this.finish('对方已取消通话')
      case TRTCCallingDelegate.onCallingTimeout:
        this.ended = true
        this.services.messageTab()?.cleanInvitedInfo()
        return this.finish('本次通话未接听')
      case TRTCCallingDelegate.onCallEnd: {
        this.ended = true
        const quiet = isJsonObject(params) && Object.hasOwn(params, 'reason') && !params.reason
        return this.stopCameraAndFinish({ isBack: !quiet })
      }
      case TRTCCallingDelegate.onUserVideoAvailable:
        return this.videos.handleOnUserVideoAvailable(params)
      case TRTCCallingDelegate.onKickedOffline:
        return this.finish('你被踢下线了')
      default:
    }
  }

  private async onUserLeave(params: unknown): Promise<void> {
    const leaver = String(isJsonObject(params) ? params.userId : '')
    this.ended = true
    this.ending.sendResultAsCaller(leaver, CALL_END_REASON.answered)
    let message = '结束通话'
    if (leaver === this.state.peerId) {
      message = '对方挂断了通话'
      await this.engine.hangup(this.state.durationText)
    }
    this.showMessageTips(message, () => this.leave(), params)
  }

  /** The answered state; it may come twice (the room and the acceptance notice), the later restarts the clock. */
  async handleOnUserAnswer(): Promise<void> {
    const { state } = this
    if (!state.userInfo || this.isClosed) return
    state.startAnswerTime = Date.now()
    state.status = CallStatus.answer
    state.durationText = '00:00'
    if (state.isVideo && state.bigVideoViewId !== -1) await this.videos.startPeerVideo()
    this.later(0, () => {
      void this.engine.setMicMute(!state.isMicrophoneOn).then(() => this.services.stopRingtone())
    })
    this.videos.scheduleFullScreen()
    this.clock.startCallClock()
  }

  /** The called side takes the call. */
  async onCall(): Promise<void> {
    const { state } = this
    const accepted = await this.engine.accept()
    if (accepted.code !== 0) return log.e(`接听失败 ${accepted.code} ${accepted.desc}`)
    void this.services.charges.getChargeBegin(state.peerId, state.chargeType).then((begun) => log.d(`开始计费 ${begun}`))
    state.status = CallStatus.answer
    try {
      this.services.stopRingtone()
      await this.engine.setMicMute(!state.isMicrophoneOn)
    } catch (error) {
      log.e(describeError(error))
    }
    this.services.messageTab()?.cleanInvitedInfo()
    if (state.durationText === '00:00') void this.handleOnUserAnswer()
    this.videos.scheduleFullScreen()
  }

  /** Hangs up an answered call, refuses a ringing one or cancels an unanswered one. */
  async onCancel({ operType = 0 }: { operType?: number } = {}): Promise<void> {
    if (this.ended || this.isClosed) return
    this.ended = true
    const { state } = this
    if (state.answered) {
      await this.engine.hangup(state.durationText, { operType })
      this.showMessageTips('结束通话', () => this.leave())
      await this.ending.endCharge(operType)
      this.ending.sendResultAsCaller(this.services.loginId(), CALL_END_REASON.answered)
    } else if (!state.isCaller) {
      const refused = await this.engine.reject()
      if (refused.code !== 0) {
        log.e(`拒绝失败 ${refused.code} ${refused.desc}`)
      } else {
        this.showMessageTips('已拒绝', () => this.leave())
        this.services.messageTab()?.cleanInvitedInfo()
      }
    } else {
      await this.engine.hangup(state.durationText)
      this.ending.holdCancelledResult()
      this.showMessageTips('已取消', () => {
        this.ending.sendPendingResult()
        this.leave()
      })
    }
    if (state.isVideo) void this.engine.closeCamera()
  }

  /** A toast at the bottom, and the follow-up a second later. */
  showMessageTips(message: string, followUp: () => void, params?: unknown): void {
    if (params !== undefined) log.d(`${message} ${JSON.stringify(params)}`)
    toast(message)
    this.later(TIP_FOLLOW_UP_MS, followUp)
  }

  private finish(message: string): void {
    this.showMessageTips(message, () => void this.stopCameraAndFinish())
  }

  async stopCameraAndFinish({ isBack = true }: { isBack?: boolean } = {}): Promise<void> {
    await this.engine.setMicMute(true)
    this.services.stopRingtone()
    if (!isBack) return
    this.later(FINISH_DELAY_MS, () => {
      this.leave()
      void this.engine.closeCamera()
    })
  }

  /** The backend's low-balance notice: the call hangs up by itself at the end of the current minute. */
  stopCalling(): void {
    if (this.isClosed) return
    const remaining = 60 - secondsOf(this.state.durationText)
    toast(`金币余额不足，本次通话将在${remaining}秒后自动挂断！`, LOW_BALANCE_TOAST_MS)
    this.later(remaining * 1000, () => void this.onCancel({ operType: 1 }))
  }

  onMicrophone(): void {
    this.state.isMicrophoneOn = !this.state.isMicrophoneOn
    void this.engine.setMicMute(!this.state.isMicrophoneOn)
  }

  onSpeak(): void {
    void this.engine.setHandsFree(!this.state.isHandsFree)
    this.state.isHandsFree = !this.state.isHandsFree
  }

  onCamera(): void {
    void this.engine.switchCamera(!this.state.isFrontCamera)
    this.state.isFrontCamera = !this.state.isFrontCamera
  }

  // Video views

  onBigViewCreated(viewId: number): Promise<void> {
    return this.videos.onBigViewCreated(viewId)
  }

  onSmallViewCreated(viewId: number): Promise<void> {
    return this.videos.onSmallViewCreated(viewId)
  }

  changeVideoView(): Promise<void> {
    return this.videos.changeVideoView()
  }

  onTapBigView(): void {
    this.videos.onTapBigView()
  }

  onPanUpdateToSmallVideo(delta: { dx: number; dy: number }): void {
    this.videos.onPanUpdateToSmallVideo(delta)
  }

  // The floating window

  /** The call goes on in the floating panel's pill and the screen closes; a tap on the pill brings it back. */
  shrinkToFloat(): void {
    const close = this.closeRoute
    if (!close || this.ended) return
    if (!this.services.floatingWindow.float(this.floating)) return
    this.closeRoute = null
    this.state.isFloating = true
    if (this.state.isFullScreen) this.onTapBigView()
    locator.transfer(BrenixAudioCallLogic, null)
    close()
  }

  /** Opens the call screen again in front; its page takes this controller back (`attachScreen`). */
  restoreFromFloat(): void {
    if (!this.state.isFloating) return
    void this.services.openScreen()
  }

  /** Closes the screen, or the floating call. */
  private leave(): void {
    if (this.isClosed) return
    if (this.closeRoute) this.closeRoute()
    else locator.delete(BrenixAudioCallLogic)
  }

  override onClose(): void {
    void this.services.setSystemBarsHidden(false)
    this.clock.cancelTimer()
    this.destroyRoom()
    this.ending.sendPendingResult()
    if (this.started && !this.ended) {
      this.ended = true
      this.ending.hangUpOnClose()
    }
    void this.engine.setMicMute(true).catch((error: unknown) => log.e(describeError(error)))
    if (this.state.isVideo) void this.engine.closeCamera().catch((error: unknown) => log.e(describeError(error)))
    const messageTab = this.services.messageTab()
    if (messageTab) this.engine.registerListener(messageTab.onTrtcListener)
    if (SPUtils.getInviterId() !== null) void SPUtils.delInviterId()
    this.services.floatingWindow.end(this.floating)
    void this.services.refreshBalances().catch(() => {})
    this.services.stopRingtone()
  }
}
