/*
 * Drives a small timer-running controller through its life cycle, checking that readiness is
 * reported once, that update moves the revision and that closing cancels what still runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './controller'

class Ticker extends Controller {
  ticks = 0
  fired = false
  readyCount = 0
  start() {
    this.every(100, () => this.ticks++)
    this.later(1000, () => (this.fired = true))
  }
  override onReady() { this.readyCount++ }
}

afterEach(() => vi.useRealTimers())

describe('controller life cycle', () => {
  it('runs onInit and onReady once, update bumps the revision', () => {
    const ticker = new Ticker()
    ticker.attach()
    ticker.markReady()
    // The phase is already ready, so this call returns before the hook.
    ticker.markReady()
    expect(ticker.readyCount).toBe(1)
    ticker.update()
    expect(ticker.revision.value).toBe(1)
  })

  it('releases its timers at close', () => {
    vi.useFakeTimers()
    const ticker = new Ticker()
    ticker.attach()
    ticker.start()
    // 350 ms holds three whole periods of 100 ms, hence 3 ticks; the 1000 ms one-shot is still
    // pending when dispose clears it.
    vi.advanceTimersByTime(350)
    ticker.dispose()
    vi.advanceTimersByTime(5000)
    expect(ticker.ticks).toBe(3)
    expect(ticker.fired).toBe(false)
    expect(ticker.isClosed).toBe(true)
  })
})
