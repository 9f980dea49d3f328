/*
 * Plays audio through one media element and turns the element's events into promises. Loading and
 * playing both wait with `firstOf`, and the cancel function of each wait is kept in a field, so
 * that another method can end it. Whether something is playing is read from such a field, not from
 * the element.
 */
import { AudioLoadInterrupted, AudioPlayerError, clampVolume, type AudioPlayer, type LoopMode } from './audio_player'

// The browser's player: one HTMLAudioElement.

/** What this player uses of an HTMLAudioElement. */
export interface AudioElementLike {
  src: string
  loop: boolean
  volume: number
  currentTime: number
  readonly duration: number
  readonly paused: boolean
  readonly error: { code: number; message: string } | null
  preload: string
  play(): Promise<void>
  pause(): void
  load(): void
  removeAttribute(name: string): void
  addEventListener(type: string, listener: () => void): void
  removeEventListener(type: string, listener: () => void): void
}

/**
 * A function, so that `Audio` is touched when a player is made and not when the module is
 * imported.
 */
const browserElement = (): AudioElementLike => new Audio()

/** Waits for the first of the named events; answers which one came. */
function firstOf(element: AudioElementLike, types: string[]): { done: Promise<string>; cancel: () => void } {
  // The promise body runs at once, so the real cancel has replaced this one before the return
  // reads it.
  let cancel = () => {}
  const done = new Promise<string>((resolve) => {
    const handlers = types.map((type) => [type, () => finish(type)] as const)
    const release = () => handlers.forEach(([type, handler]) => element.removeEventListener(type, handler))
    const finish = (type: string) => {
      release()
      resolve(type)
    }
    // Harmless after an event has come: the handlers are gone and a settled promise ignores a
    // second resolve.
    cancel = () => finish('cancelled')
    handlers.forEach(([type, handler]) => element.addEventListener(type, handler))
  })
  return { done, cancel }
}

export class WebAudioPlayer implements AudioPlayer {
  private readonly element: AudioElementLike
  private endPlayback: (() => void) | null = null
  private interruptLoad: (() => void) | null = null

  constructor(createElement: () => AudioElementLike = browserElement) {
    this.element = createElement()
  }

  get volume(): number {
    return this.element.volume
  }

  get playing(): boolean {
    return this.endPlayback !== null
  }

  async setSource(url: string): Promise<void> {
    this.stop()
    this.interruptLoad?.()
    this.element.preload = 'auto'
    this.element.src = url
  }

  async load(): Promise<number | null> {
    // Not "abort" or "emptied": `load()` itself fires them for the loading that setting the source began, and a
    // new source or a stop ends this wait through `interruptLoad`.
    const wait = firstOf(this.element, ['loadedmetadata', 'error'])
    this.interruptLoad = wait.cancel
    // Called once the listeners are attached, so that no event of this loading is missed.
    this.element.load()
    const outcome = await wait.done
    this.interruptLoad = null
    if (outcome === 'error') {
      const error = this.element.error
      throw new AudioPlayerError(error?.code ?? 0, error?.message || '无法加载音频')
    }
    if (outcome !== 'loadedmetadata') throw new AudioLoadInterrupted('音频加载被中断')
    const seconds = this.element.duration
    // The element counts in seconds: 2.5 gives 2500, while NaN or Infinity gives null.
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    // A looping element fires no "ended", so its play lasts until a pause, an error or a cancel.
    this.element.loop = mode === 'one'
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = clampVolume(volume)
  }

  async play(): Promise<void> {
    this.endPlayback?.()
    const stopped = firstOf(this.element, ['ended', 'pause', 'error'])
    this.endPlayback = stopped.cancel
    try {
      await this.element.play()
    } catch (error) {
      stopped.cancel()
      this.endPlayback = null
      throw error instanceof Error ? error : new AudioPlayerError(0, String(error))
    }
    await stopped.done
    // A newer play may have put its own cancel here after ending this one; clearing that would
    // make `playing` false while it runs.
    if (this.endPlayback === stopped.cancel) this.endPlayback = null
  }

  pause(): void {
    this.element.pause()
    // The browser fires "pause" later, and not at all for a paused element, so the wait is ended
    // here directly.
    this.finishPlayback()
  }

  stop(): void {
    this.element.pause()
    this.element.currentTime = 0
    this.finishPlayback()
  }

  dispose(): void {
    this.stop()
    this.interruptLoad?.()
    // Without a source, `load()` makes the element drop the media it held.
    this.element.removeAttribute('src')
    this.element.load()
  }

  private finishPlayback(): void {
    const end = this.endPlayback
    this.endPlayback = null
    end?.()
  }
}
