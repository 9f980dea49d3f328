// The call engine's listeners: each hears every event; one that throws is logged and the others still hear it.
import type { DevLog } from '@/toolkit/log'
import { describeError } from '@/utils/error_text'
import type { TRTCCallingDelegate, TRTCCallingListener } from './trtc_calling_def'

export class CallListeners {
  private readonly listeners = new Set<TRTCCallingListener>()

  constructor(private readonly log: DevLog) {}

  get size(): number {
    return this.listeners.size
  }

  add(listener: TRTCCallingListener): void {
    this.listeners.add(listener)
  }

  /** False when it was not listening. */
  delete(listener: TRTCCallingListener): boolean {
    return this.listeners.delete(listener)
  }

  emit(event: TRTCCallingDelegate, params: unknown): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event, params)
      } catch (error) {
        this.log.e(`监听器出错 ${event} ${describeError(error)}`)
      }
    }
  }
}
