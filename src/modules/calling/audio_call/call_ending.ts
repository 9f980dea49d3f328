// How a call ends for the record: the calling side's call-result message (the called side sends none), a cancelled
// call's result held a second (or until the screen closes), the charge's end, and the hang-up of a call the
// screen closes on.
import { CALL_END_REASON, type CallResult } from '@/platform/call'
import type { DevLog } from '@/toolkit'
import type { AudioCallServices, CallEngine } from './audio_call_services'
import type { BrenixAudioCallState } from './audio_call_state'

type HeldResult = Omit<CallResult, 'callType' | 'callId' | 'hadCallingTime'>

export class CallEnding {
  /** The cancelled call's result, sent a second after the cancel or, at the latest, when the screen closes. */
  private pendingResult: HeldResult | null = null

  constructor(
    private readonly state: BrenixAudioCallState,
    private readonly services: AudioCallServices,
    private readonly engine: () => CallEngine,
    private readonly log: DevLog,
  ) {}

  /** The calling side's call-result message; the called side sends none. */
  sendResultAsCaller(leaveUser: string, reason: number, invitedId = this.state.peerId): void {
    if (!this.state.isCaller) return
    const own = this.services.loginId()
    this.engine().emitCallEndCallback(own, this.state.type, this.state.durationText, invitedId, leaveUser, { reason })
  }

  /** This side cancelled the unanswered call: its result waits. */
  holdCancelledResult(): void {
    const { state } = this
    this.pendingResult = { invitedId: state.userInfo ? state.peerId : '0', leaveUser: this.services.loginId(), reason: CALL_END_REASON.cancelled }
  }

  sendPendingResult(): void {
    const result = this.pendingResult
    if (!result) return
    this.pendingResult = null
    this.sendResultAsCaller(result.leaveUser, result.reason, result.invitedId)
  }

  async endCharge(operType: number): Promise<void> {
    const ended = await this.services.charges.getChargeEnd(this.state.peerId, this.state.chargeType, operType)
    this.log.d(`结束计费 ${ended}`)
  }

  /** Closing ends a call still going on: no live microphone, no charge left running, the result still sent. */
  hangUpOnClose(): void {
    const { state } = this
    const engine = this.engine()
    if (state.answered) {
      void engine.hangup(state.durationText).then(() => this.endCharge(0))
      this.sendResultAsCaller(this.services.loginId(), CALL_END_REASON.answered)
    } else if (state.isCaller) {
      void engine.hangup(state.durationText)
      this.sendResultAsCaller(this.services.loginId(), CALL_END_REASON.cancelled, state.userInfo ? state.peerId : '0')
    } else {
      void engine.reject()
    }
  }
}
