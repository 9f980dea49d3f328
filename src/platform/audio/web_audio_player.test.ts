/*
 * Drives a WebAudioPlayer through a hand-made element, so that a test decides when metadata, an
 * end or an error arrives. `player()` builds the pair; a test starts an action, fires the
 * element's event and then awaits the promise. The element counts its listeners, which lets the
 * tests see that finished waits leave none behind.
 */
import { describe, expect, it } from 'vitest'
import { AudioLoadInterrupted, AudioPlayerError } from './audio_player'
import { WebAudioPlayer, type AudioElementLike } from './web_audio_player'

/** An element that plays nothing and fires the events a test asks for. */
class FakeElement implements AudioElementLike {
  src = ''
  loop = false
  volume = 1
  currentTime = 0
  duration = Number.NaN
  paused = true
  error: { code: number; message: string } | null = null
  preload = ''
  playRefusal: Error | null = null
  private readonly listeners = new Map<string, Set<() => void>>()

  async play(): Promise<void> {
    if (this.playRefusal) throw this.playRefusal
    this.paused = false
  }

  pause(): void {
    // As in the browser, pausing a paused element fires nothing; unlike there, the event comes
    // synchronously, inside the call.
    if (this.paused) return
    this.paused = true
    this.fire('pause')
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.src = ''
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)?.add(listener)
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener)
  }

  fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener()
  }

  listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0)
  }
}

function player(): { element: FakeElement; player: WebAudioPlayer } {
  const element = new FakeElement()
  return { element, player: new WebAudioPlayer(() => element) }
}

/**
 * A real timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('WebAudioPlayer', () => {
  it.each([
    [25, 1],
    [0.25, 0.25],
    [-3, 0],
    [Number.NaN, 0],
  ])('keeps the volume %s within the element scale as %s', async (asked, kept) => {
    const { element, player: audio } = player()
    await audio.setVolume(asked)
    expect([element.volume, audio.volume]).toEqual([kept, kept])
  })

  it('loads a source and answers its duration in milliseconds, or null when it has none', async () => {
    const { element, player: audio } = player()
    await audio.setSource('/assets/tone.wav')
    expect(element.src).toBe('/assets/tone.wav')
    // `load()` runs as far as its wait before it returns, so its listeners are already attached
    // when the event is fired below.
    const loading = audio.load()
    element.duration = 2.5
    element.fire('loadedmetadata')
    expect(await loading).toBe(2500)

    const again = audio.load()
    // An endless source has no finite duration, which must come out as null rather than as
    // Infinity.
    element.duration = Number.POSITIVE_INFINITY
    element.fire('loadedmetadata')
    expect(await again).toBeNull()
    expect(element.listening()).toBe(0)
  })

  it('fails a load with the element error, or as interrupted when the source goes', async () => {
    const { element, player: audio } = player()
    const failing = audio.load()
    element.error = { code: 4, message: 'unsupported' }
    element.fire('error')
    await expect(failing).rejects.toEqual(new AudioPlayerError(4, 'unsupported'))

    // Replacing the source cancels the wait without an element event, so the `error` still set
    // from above plays no part.
    const interrupted = audio.load()
    await audio.setSource('/other.wav')
    await expect(interrupted).rejects.toBeInstanceOf(AudioLoadInterrupted)
  })

  it('plays in a loop until stopped, and the play completes then', async () => {
    const { element, player: audio } = player()
    await audio.setLoopMode('one')
    expect(element.loop).toBe(true)
    let done = false
    const playing = audio.play().then(() => (done = true))
    // Gives a play that completed too early time to set `done`; without this turn, false would
    // prove little.
    await settle()
    expect([audio.playing, done]).toEqual([true, false])
    audio.stop()
    await playing
    expect([audio.playing, element.paused, element.currentTime]).toEqual([false, true, 0])
  })

  it('completes a play at the end of a source that does not loop, and when the element refuses to play', async () => {
    const { element, player: audio } = player()
    const playing = audio.play()
    await settle()
    element.fire('ended')
    await playing
    expect(audio.playing).toBe(false)

    // A refused start rejects the play instead of completing it, and its listeners must be gone as
    // well.
    element.playRefusal = new Error('NotAllowedError')
    await expect(audio.play()).rejects.toThrow('NotAllowedError')
    expect([audio.playing, element.listening()]).toEqual([false, 0])
  })
})
