// An answered call's clock, ticking each second from the answer, and the charge's keepalives from 30 s on, every
// 60 s. Its timers are the call screen's: they end with it.
import type { DevLog } from '@/toolkit'
import { durationText } from '../call_duration'
import type { AudioCallServices } from './audio_call_services'
import type { BrenixAudioCallState } from './audio_call_state'

export const CLOCK_TICK_MS = 1000
export const KEEPALIVE_START_MS = 30_000
export const KEEPALIVE_EVERY_MS = 60_000

export class CallClock {
  private stopClock: (() => void) | null = null
  private stopKeepalive: (() => void) | null = null

  constructor(
    private readonly state: BrenixAudioCallState,
    private readonly services: AudioCallServices,
    private readonly every: (ms: number, body: () => void) => () => void,
    private readonly log: DevLog,
  ) {}

  /** (Re)starts the clock from the answer. */
  startCallClock(): void {
    this.stopClock?.()
    this.stopClock = this.every(CLOCK_TICK_MS, () => {
      const { state } = this
      const elapsed = Date.now() - (state.startAnswerTime ?? Date.now())
      state.durationText = durationText(elapsed)
      // From 30 s on, not on the one tick that reads "00:30": a tick missed then must not lose the charge.
      if (state.answered && this.stopKeepalive === null && elapsed >= KEEPALIVE_START_MS) {
        this.getChargeKeepalive()
        this.stopKeepalive = this.every(KEEPALIVE_EVERY_MS, () => this.getChargeKeepalive())
      }
    })
  }

  getChargeKeepalive(): void {
    const duration = this.state.durationText
    void this.services.charges.getChargeKeepalive(this.state.peerId, this.state.chargeType).then((alive) => {
      this.log.d(`${alive ? '心跳成功' : '心跳失败'} ${duration}`)
    })
  }

  cancelTimer(): void {
    this.stopClock?.()
    this.stopKeepalive?.()
    this.stopClock = null
    this.stopKeepalive = null
  }
}
