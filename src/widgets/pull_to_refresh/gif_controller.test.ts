/*
 * Checks the controller's values at chosen moments with a hand-moved clock in place of the
 * display's, so no real time passes.
 */
import { describe, expect, it } from 'vitest'
import { GifController, type FrameClock } from './gif_controller'

/** A frame clock the test moves by hand. */
function manualClock() {
  let time = 0
  let next = 1
  const queue = new Map<number, () => void>()
  const clock: FrameClock = {
    now: () => time,
    // The comma expression stores the body under the current number, then returns that number as
    // the handle and counts on.
    request: (body) => (queue.set(next, body), next++),
    cancel: (handle) => void queue.delete(handle),
  }
  const advance = (ms: number) => {
    // Time moves in display-like steps of 16 ms, the last one shortened: 500 ms is 31 steps and
    // one of 4 ms.
    for (let step = 0; step < ms; step += 16) {
      time += Math.min(16, ms - step)
      // The queue is copied and emptied first, because a running tick requests the next one; that
      // must wait for the next step, not run in this loop.
      const due = [...queue.entries()]
      queue.clear()
      for (const [, body] of due) body()
    }
  }
  return { clock, advance }
}

describe('GifController', () => {
  it('repeats 0 to 25 once a second, starting again at 0', () => {
    const { clock, advance } = manualClock()
    const controller = new GifController(0, clock)
    controller.repeat(0, 25, 1000)
    advance(400)
    expect(controller.value.value).toBeCloseTo(10)
    advance(700)
    // 1100 ms in total is 100 ms into the second period: 25 * 0.1 = 2.5.
    expect(controller.value.value).toBeCloseTo(2.5)
    expect(controller.isAnimating).toBe(true)
  })

  it('plays from where it is to the target in the given time, whatever the distance', async () => {
    const { clock, advance } = manualClock()
    const controller = new GifController(10, clock)
    const done = controller.animateTo(25, 1000)
    advance(500)
    // Half of the way from 10 to 25: 10 + 15 * 0.5.
    expect(controller.value.value).toBeCloseTo(17.5)
    advance(500)
    await done
    expect(controller.value.value).toBe(25)
    expect(controller.isAnimating).toBe(false)
  })

  it('stops any motion when set, and after dispose nothing moves', () => {
    const { clock, advance } = manualClock()
    const controller = new GifController(0, clock)
    controller.repeat(0, 25, 1000)
    advance(300)
    controller.set(0)
    advance(300)
    expect(controller.value.value).toBe(0)
    controller.repeat(0, 25, 1000)
    controller.dispose()
    advance(300)
    expect(controller.value.value).toBe(0)
  })
})
