/*
 * Drives the card swiper through its public methods with the API mocked. Each test opens the
 * controller through the locator, so onInit loads the first batch, then likes or skips and looks
 * at the index, the list and the API calls. Fake timers control the 500 ms pause between an
 * invitation and the move to the next card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CpCardData } from '@/data/model/task_models'
import { flush, openStore } from '@/data/providers/store_test_kit'
import { locator } from '@/toolkit'
import { BrenixCpChallengeLogic } from './cp_challenge_logic'

/**
 * vi.mock is hoisted above the imports, so the mocks its factory uses must be created through
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ getCpCardList: vi.fn(), inviteCpCard: vi.fn(), getActivityList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

const cards = (...ids: string[]) => ids.map((id) => CpCardData.fromJson({ id, status: 1 }))
const ids = (logic: BrenixCpChallengeLogic) => logic.state.cardList.map((card) => card.id)

/**
 * The batch has to be queued before put, because onInit requests it at once; the flush then lets
 * it reach the state.
 */
async function openSwiper(...first: string[]): Promise<BrenixCpChallengeLogic> {
  api.getCpCardList.mockResolvedValueOnce(cards(...first))
  const logic = locator.put(BrenixCpChallengeLogic, new BrenixCpChallengeLogic())
  await flush()
  return logic
}

beforeEach(async () => {
  await openStore()
  // Resetting drops leftover calls and queued replies; the empty default then answers any request
  // a test does not set up.
  for (const mock of Object.values(api)) mock.mockReset()
  api.getCpCardList.mockResolvedValue([])
})

// Deleting the controller closes it, and real timers come back so that fake ones do not leak into
// the next test.
afterEach(() => {
  locator.delete(BrenixCpChallengeLogic, { force: true })
  vi.useRealTimers()
})

describe('BrenixCpChallengeLogic', () => {
  it('sends one invitation per card however fast the taps, then moves on once', async () => {
    const logic = await openSwiper('a', 'b', 'c')
    vi.useFakeTimers()
    // Holding the resolver keeps the invitation pending while the other taps arrive.
    let answer: (accepted: boolean) => void = () => {}
    api.inviteCpCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const front = logic.state.cardList[0]
    const taps = [logic.onLike(front), logic.onLike(front), logic.onLike(front)]
    answer(true)
    await Promise.all(taps)
    // By now the inviting flag is down again, so this tap is stopped by the set of invited cards
    // instead. With three cards, a second move would show as index 2.
    void logic.onLike(front)
    await vi.advanceTimersByTimeAsync(500)
    expect(api.inviteCpCard.mock.calls).toEqual([['a']])
    expect(logic.state.currentIndex).toBe(1)
  })

  // Skipping from index 0 reaches index 1, the last card, and starts the refill. Of a, b, c, c, d,
  // the first two are already shown and the second c is a repeat, so c and d are added.
  it('refills at the last card without the cards already shown', async () => {
    const logic = await openSwiper('a', 'b')
    api.getCpCardList.mockResolvedValueOnce(cards('a', 'b', 'c', 'c', 'd'))
    logic.onChanged()
    await flush()
    expect(api.getCpCardList).toHaveBeenLastCalledWith(0)
    expect(ids(logic)).toEqual(['a', 'b', 'c', 'd'])
  })

  // With one card the index is already the last, so the skip does not move it.
  it('stays on a single card with "暂无更多!" and an empty first batch keeps the empty view', async () => {
    const single = await openSwiper('a')
    single.onChanged()
    expect(single.state.currentIndex).toBe(0)
    locator.delete(BrenixCpChallengeLogic, { force: true })
    const empty = await openSwiper()
    expect(empty.state.isEmpty).toBe(true)
  })

  // A refused invitation schedules the move as well. Closing empties the list and sets the index
  // to 0, and the state must still be so after the 500 ms.
  it('cancels the move after an invitation when the page closes', async () => {
    const logic = await openSwiper('a', 'b')
    vi.useFakeTimers()
    api.inviteCpCard.mockResolvedValue(false)
    await logic.onLike(logic.state.cardList[0])
    locator.delete(BrenixCpChallengeLogic, { force: true })
    await vi.advanceTimersByTimeAsync(500)
    expect([logic.state.currentIndex, logic.state.cardList]).toEqual([0, []])
  })
})
