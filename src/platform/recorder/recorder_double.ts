// A recorder for tests: starts and stops when told, and keeps what it was asked to discard.
import type { AudioRecorder, Recording } from './audio_recorder'

export class RecorderDouble implements AudioRecorder {
  granted = true
  /** An error makes the next start fail with it. */
  startFailure: Error | null = null
  /** What the next stop gives; a default clip when unset. */
  nextRecording: Recording | null | undefined
  recording = false
  starts = 0
  readonly discarded: Recording[] = []
  private pendingStart: { resolve: () => void; reject: (error: Error) => void } | null = null
  /** While true a start waits for `finishStart`. */
  holdStart = false

  async requestPermission(): Promise<boolean> {
    return this.granted
  }

  start(): Promise<void> {
    this.starts++
    if (this.startFailure) return Promise.reject(this.startFailure)
    if (!this.holdStart) {
      this.recording = true
      return Promise.resolve()
    }
    return new Promise((resolve, reject) => {
      this.pendingStart = {
        resolve: () => {
          this.recording = true
          resolve()
        },
        reject,
      }
    })
  }

  finishStart(): void {
    this.pendingStart?.resolve()
    this.pendingStart = null
  }

  async stop(): Promise<Recording | null> {
    if (!this.recording) return null
    this.recording = false
    if (this.nextRecording !== undefined) return this.nextRecording
    return { blob: new Blob([new Uint8Array(16)], { type: 'audio/aac' }), mimeType: 'audio/aac', path: '/cache/voice.aac' }
  }

  async discard(recording: Recording): Promise<void> {
    this.discarded.push(recording)
  }
}
