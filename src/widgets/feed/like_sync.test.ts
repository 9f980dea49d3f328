import { describe, expect, it, vi } from 'vitest'
import { LIKE_SETTLE_MS, LikeSync, type LikeOutcome } from './like_sync'

/** A sync whose toggles the test answers one by one. */
function harness(outcomes: LikeOutcome[] = []) {
  // The gateway's side of the like, flipped only by an accepted toggle; `shown` below is the
  // heart's side.
  let held = false
  const sent: boolean[] = []
  const reverted: boolean[] = []
  const gone: string[] = []
  const pending: (() => void)[] = []
  const sync = new LikeSync(
    {
      send: () =>
        new Promise<LikeOutcome>((resolve) => {
          // Outcomes are taken in sending order; once the list runs out, requests succeed.
          const outcome = outcomes.shift() ?? 'done'
          pending.push(() => {
            if (outcome === 'done') held = !held
            sent.push(held)
            resolve(outcome)
          })
        }),
      revert: (_id, liked) => reverted.push(liked),
      gone: (id) => gone.push(id),
    },
    (ms, body) => {
      const handle = setTimeout(body, ms)
      return () => clearTimeout(handle)
    },
  )
  let shown = false
  const tap = () => {
    // Must run before `shown` flips, because the third argument is what the heart showed until
    // this tap.
    sync.choose('5', !shown, shown)
    shown = !shown
  }
  // Lets the last tap settle, then answers the open requests one at a time. The wait after each
  // answer gives a follow-up toggle time to be sent, and the loop then answers that one too.
  const answer = async () => {
    await vi.advanceTimersByTimeAsync(LIKE_SETTLE_MS)
    while (pending.length > 0) {
      pending.shift()!()
      await vi.advanceTimersByTimeAsync(LIKE_SETTLE_MS)
    }
  }
  return { tap, answer, sent, reverted, gone, held: () => held, shown: () => shown }
}

describe('like taps', () => {
  it.each([
    [10, 0, false],
    [9, 1, true],
    [1, 1, true],
    [2, 0, false],
  ])('%i quick taps send %i toggle(s) and end liked: %s', async (taps, requests, liked) => {
    // Has to come before the first tap, which starts the settle timer.
    vi.useFakeTimers()
    const like = harness()
    for (let tap = 0; tap < taps; tap++) like.tap()
    await like.answer()
    expect([like.sent.length, like.held(), like.shown()]).toEqual([requests, liked, liked])
    vi.useRealTimers()
  })

  it('taps made while a toggle is on its way are sent once they settle', async () => {
    vi.useFakeTimers()
    const like = harness()
    like.tap()
    // Sends the first toggle and leaves it unanswered, so the next three taps fall within a
    // running request.
    await vi.advanceTimersByTimeAsync(LIKE_SETTLE_MS)
    like.tap()
    like.tap()
    like.tap()
    await like.answer()
    // liked, then unliked: one request per settled state.
    expect(like.sent).toEqual([true, false])
    vi.useRealTimers()
  })

  it.each([
    ['a refusal turns the heart back and drops the taps that followed', 'failed', [false], []],
    ['a post that is gone is reported and nothing turns back', 'gone', [], ['5']],
  ] as const)('%s', async (_name, outcome, reverted, gone) => {
    vi.useFakeTimers()
    const like = harness([outcome])
    like.tap()
    await vi.advanceTimersByTimeAsync(LIKE_SETTLE_MS)
    like.tap()
    like.tap()
    await like.answer()
    // The harness would accept a second toggle, so a single one proves that the two later taps
    // were dropped.
    expect([like.sent.length, like.reverted, like.gone]).toEqual([1, reverted, gone])
    vi.useRealTimers()
  })
})
