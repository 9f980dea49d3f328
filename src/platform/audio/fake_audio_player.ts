import { clampVolume, type AudioPlayer, type LoopMode } from './audio_player'

// A player for tests: it plays nothing, keeps what it was told, and can be made to fail its load.

export class FakeAudioPlayer implements AudioPlayer {
  source: string | null = null
  loopMode: LoopMode = 'off'
  volume = 1
  loads = 0
  plays = 0
  disposed = false
  /** What the next loads answer: a duration in milliseconds, null, or an error to throw. */
  loadAnswer: number | null | Error = 1000
  private endPlayback: (() => void) | null = null

  get playing(): boolean {
    return this.endPlayback !== null
  }

  async setSource(url: string): Promise<void> {
    this.stop()
    this.source = url
  }

  async load(): Promise<number | null> {
    this.loads += 1
    if (this.loadAnswer instanceof Error) throw this.loadAnswer
    return this.loadAnswer
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = clampVolume(volume)
  }

  play(): Promise<void> {
    this.stop()
    this.plays += 1
    return new Promise((resolve) => {
      this.endPlayback = resolve
    })
  }

  pause(): void {
    this.stop()
  }

  stop(): void {
    const end = this.endPlayback
    this.endPlayback = null
    end?.()
  }

  dispose(): void {
    this.stop()
    this.disposed = true
  }
}
