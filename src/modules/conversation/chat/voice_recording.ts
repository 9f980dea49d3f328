// Hold-to-talk: a press starts a recording with its overlay and volume pictures, the release point decides between
// sending and cancelling, and a recording that reaches the time limit ends as if released where the finger is.
// A release that comes before the recorder has started ends that recording as too short: nothing is sent.
import type { AudioRecorder, Recording } from '@/platform/recorder'
import type { DevLog } from '@/toolkit'

export const IDLE_LABEL = '按住说话'
export const RECORDING_LABEL = '松开发送，上滑取消'
export const CANCELLED_TEXT = '取消发送语音'
export const CANCELLED_TOAST_MS = 400
export const TOO_SHORT_TEXT = '录音时间过短!'
export const MIC_REFUSED_TEXT = '无法录音，请先授权麦克风！'
export const VOLUME_TICK_MS = 500
/** Long enough for any voice message; the IM service takes nothing longer. */
export const MAX_RECORDING_MS = 60_000
/** A release more than this far below the button's top edge cancels. */
export const CANCEL_BELOW_PX = 40
/** Where closing the page "releases": below the cancel line. */
export const CLOSING_POINT: Point = { x: 0, y: CANCEL_BELOW_PX + 1 }

export const VOLUME_IMAGES = Array.from({ length: 7 }, (_, at) => `assets/images/message/voice_volume_${at + 1}.png`)
/** Only the first six pictures are ever shown. */
const SHOWN_VOLUME_IMAGES = 6

/** Relative to the talk button's top-left corner. */
export interface Point {
  x: number
  y: number
}

/** The fields of the chat state the recording shows. */
export interface VoiceRecordingState {
  isRecording: boolean
  sendVoice: boolean
  voiceLabel: string
  voiceOverlay: boolean
  volumeImage: string
}

export interface VoiceRecordingDeps {
  state: VoiceRecordingState
  recorder(): AudioRecorder
  /** Stops a voice message that is playing. */
  stopPlayback(): void
  /** Sends a recording of whole `seconds`. */
  send(recording: Recording, seconds: number): Promise<void>
  toast(text: string, durationMs?: number): void
  now(): number
  /** Timers owned by the page's controller. */
  every(ms: number, body: () => void): () => void
  later(ms: number, body: () => void): () => void
  random(): number
  log: DevLog
}

export function cancelsAt(point: Point): boolean {
  return point.x < 0 || point.y < 0 || point.y > CANCEL_BELOW_PX
}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping'

export class VoiceRecording {
  private phase: Phase = 'idle'
  private startTime: number | null = null
  private lastPoint: Point = { x: 0, y: 0 }
  private stopTimers: (() => void)[] = []

  constructor(private readonly deps: VoiceRecordingDeps) {}

  get busy(): boolean {
    return this.phase !== 'idle'
  }

  async press(point: Point): Promise<void> {
    if (this.phase !== 'idle') return
    const deps = this.deps
    const state = deps.state
    this.phase = 'starting'
    this.startTime = null
    this.lastPoint = point
    state.isRecording = true
    state.sendVoice = true
    state.voiceLabel = RECORDING_LABEL
    deps.stopPlayback()
    state.voiceOverlay = true
    this.stopTimers = [
      deps.every(VOLUME_TICK_MS, () => {
        state.volumeImage = VOLUME_IMAGES[Math.floor(deps.random() * SHOWN_VOLUME_IMAGES)]
      }),
      deps.later(MAX_RECORDING_MS, () => void this.release(this.lastPoint)),
    ]
    const recorder = deps.recorder()
    const granted = await recorder.requestPermission().catch((error: unknown) => {
      deps.log.e('麦克风权限请求失败', error)
      return false
    })
    if (!granted) {
      if (this.phase === 'starting') {
        this.resetView()
        deps.toast(MIC_REFUSED_TEXT)
      }
      this.phase = 'idle'
      return
    }
    let started = false
    if (this.phase === 'starting') {
      try {
        await recorder.start()
        started = true
      } catch (error) {
        deps.log.e('录音启动失败', error)
      }
    }
    if (this.phase !== 'starting') {
      // Released while the recorder was starting: what it caught goes.
      const caught = started ? await recorder.stop().catch(() => null) : null
      if (caught) await this.discard(caught)
      this.phase = 'idle'
      return
    }
    this.startTime = deps.now()
    this.phase = 'recording'
  }

  /** Sliding shows nothing; the point is kept for a recording that reaches the time limit. */
  move(point: Point): void {
    if (this.phase === 'starting' || this.phase === 'recording') this.lastPoint = point
  }

  async release(point: Point): Promise<void> {
    if (this.phase !== 'starting' && this.phase !== 'recording') return
    const deps = this.deps
    const state = deps.state
    const cancelled = cancelsAt(point)
    if (cancelled) deps.toast(CANCELLED_TEXT, CANCELLED_TOAST_MS)
    const endTime = deps.now()
    this.resetView()
    state.sendVoice = !cancelled
    if (this.phase === 'starting') {
      // The press goes on until the recorder answers, then drops what it caught.
      this.phase = 'stopping'
      deps.toast(TOO_SHORT_TEXT)
      return
    }
    this.phase = 'stopping'
    const recording = await deps.recorder().stop().catch((error: unknown) => {
      deps.log.e('录音停止失败', error)
      return null
    })
    try {
      const seconds = Math.floor((endTime - (this.startTime ?? endTime)) / 1000)
      if (seconds <= 0) return deps.toast(TOO_SHORT_TEXT)
      if (!recording || !state.sendVoice) return
      await deps.send(recording, seconds)
    } catch (error) {
      deps.log.e('语音发送失败', error)
    } finally {
      if (recording) await this.discard(recording)
      this.phase = 'idle'
    }
  }

  private resetView(): void {
    const state = this.deps.state
    state.voiceLabel = IDLE_LABEL
    state.voiceOverlay = false
    state.isRecording = false
    for (const stop of this.stopTimers) stop()
    this.stopTimers = []
    state.volumeImage = VOLUME_IMAGES[0]
  }

  private async discard(recording: Recording): Promise<void> {
    await this.deps.recorder().discard(recording).catch((error: unknown) => this.deps.log.e('录音文件删除失败', error))
  }
}
