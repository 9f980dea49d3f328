/*
 * Holds one run open with a promise the test settles itself, so a second run can be tried
 * meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { SingleFlight } from './single_flight'

/**
 * The promise executor runs at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ([resolve, reject] = [ok, fail]))
  return { promise, resolve, reject }
}

describe('SingleFlight', () => {
  it('drops a run asked for while one is under way, and runs again once it ended, also after a failure', async () => {
    const flight = new SingleFlight()
    const first = deferred<string>()
    let runs = 0
    const body = () => (runs++, first.promise)
    const one = flight.run(body)
    expect(flight.busy).toBe(true)
    await expect(flight.run(body)).resolves.toBeUndefined()
    first.reject(new Error('no reply'))
    await expect(one).rejects.toThrow('no reply')
    expect(flight.busy).toBe(false)
    await expect(flight.run(async () => 'again')).resolves.toBe('again')
    // Only the first run called body: the second was dropped, and the third used its own function.
    expect(runs).toBe(1)
  })
})
