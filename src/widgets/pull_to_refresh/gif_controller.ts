// A number that picks the frame of a GIF (its integer part), animated linearly on the display's frame clock.
import { shallowRef, type ShallowRef } from 'vue'

export interface FrameClock {
  now(): number
  request(body: () => void): number
  cancel(handle: number): void
}

export const animationFrameClock: FrameClock = {
  now: () => globalThis.performance.now(),
  request: (body) => globalThis.requestAnimationFrame(body),
  cancel: (handle) => globalThis.cancelAnimationFrame(handle),
}

type Motion = (elapsedMs: number) => { value: number; done: boolean }

export class GifController {
  readonly value: ShallowRef<number>
  private handle: number | null = null

  constructor(initial = 0, private readonly clock: FrameClock = animationFrameClock) {
    this.value = shallowRef(initial)
  }

  get isAnimating(): boolean {
    return this.handle !== null
  }

  /** Stops any motion and jumps to `value`. */
  set(value: number): void {
    this.stop()
    this.value.value = value
  }

  /** From `min` to `max` once per period, starting again at `min`, until stopped. */
  repeat(min: number, max: number, periodMs: number): void {
    this.run((elapsed) => ({ value: min + ((elapsed % periodMs) / periodMs) * (max - min), done: false }))
  }

  /** From where it is to `target` in `durationMs`, whatever the distance. */
  animateTo(target: number, durationMs: number): Promise<void> {
    const from = this.value.value
    return new Promise((resolve) =>
      this.run((elapsed) => {
        const done = elapsed >= durationMs
        if (done) resolve()
        return { value: done ? target : from + ((target - from) * elapsed) / durationMs, done }
      }),
    )
  }

  stop(): void {
    if (this.handle !== null) this.clock.cancel(this.handle)
    this.handle = null
  }

  dispose(): void {
    this.stop()
  }

  private run(motion: Motion): void {
    this.stop()
    const start = this.clock.now()
    const tick = () => {
      const { value, done } = motion(this.clock.now() - start)
      this.value.value = value
      this.handle = done ? null : this.clock.request(tick)
    }
    this.handle = this.clock.request(tick)
  }
}
