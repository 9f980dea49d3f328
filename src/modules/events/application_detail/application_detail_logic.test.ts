/*
 * Tests the controller of a couple period's page: its countdown, how it tells the two members
 * apart, the task order and the chat it opens. Each test stubs the reply, registers the
 * controller, lets the reply land and reads the state. Only interval timers are faked, so the
 * tests advance the countdown by hand and count live timers to see whether it stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TaskInfoData } from '@/data/model/task_models'
import { flush, LOGIN_ID, openStore } from '@/data/providers/store_test_kit'
import { locator, navigator } from '@/toolkit'
import { BrenixApplicationDetailLogic } from './application_detail_logic'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const api = vi.hoisted(() => ({ getCpCardInfo: vi.fn(), taskCpCardInfo: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

/**
 * The signed-in member is `target`, so the partner must be found by id, not by field. The tasks
 * arrive with sort 2 ahead of sort 1, so a correct list has to be reordered.
 */
const info = (surplusTime: number, status = 2) => TaskInfoData.fromJson({
  status, surplusTime, intimacy: 0,
  user: { id: 10004, name: 'B' }, target: { id: Number(LOGIN_ID), name: 'A' },
  taskings: [{ content: 'later', sort: 2, status: 0, frequency: 10 }, { content: 'first', sort: 1, status: 1, frequency: 10 }],
})

async function openPeriod(reply: TaskInfoData | null): Promise<BrenixApplicationDetailLogic> {
  // The reply is set before the controller is registered, because registering starts the request.
  api.taskCpCardInfo.mockResolvedValue(reply)
  const logic = locator.put(BrenixApplicationDetailLogic, new BrenixApplicationDetailLogic({ cpCardId: '7', cpStatus: 2 }))
  await flush()
  return logic
}

beforeEach(async () => {
  await openStore()
  // setTimeout and promises stay real, so awaited work still finishes without advancing the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  for (const mock of Object.values(api)) mock.mockReset()
})

afterEach(() => {
  locator.delete(BrenixApplicationDetailLogic, { force: true })
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the couple period', () => {
  it('counts down from the reply\'s time, stops at 0, and knows which member is the partner', async () => {
    const logic = await openPeriod(info(2))
    expect([logic.state.myInfo?.name, logic.state.targetInfo?.id]).toEqual(['A', 10004])
    expect(logic.state.taskList?.map((task) => task.content)).toEqual(['first', 'later'])
    // Five seconds pass over a two-second period: the count must rest at 0, not reach -3, with its
    // interval cleared.
    await vi.advanceTimersByTimeAsync(5000)
    expect(logic.state.seconds).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a period already run out', info(0)],
    ['one ended as a success', info(30, 4)],
  ])('starts no countdown for %s', async (_case, reply) => {
    const logic = await openPeriod(reply)
    await vi.advanceTimersByTimeAsync(2000)
    expect([logic.state.seconds, vi.getTimerCount()]).toEqual([0, 0])
  })

  it('keeps counting from 7 days when the reply fails, and stops when the page closes', async () => {
    const logic = await openPeriod(null)
    await vi.advanceTimersByTimeAsync(3000)
    // Seven days are 604800 seconds, so three ticks leave 604797.
    expect(logic.state.seconds).toBe(7 * 24 * 3600 - 3)
    locator.delete(BrenixApplicationDetailLogic, { force: true })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens the one-to-one chat with the partner above "/home"', async () => {
    const logic = await openPeriod(info(100))
    const open = vi.spyOn(navigator, 'offNamedUntil').mockResolvedValue(undefined)
    logic.goChat()
    // The arguments are compared as a JSON string, so key order counts, and the numeric id 10004
    // must become text.
    expect(open).toHaveBeenCalledWith('/conversion', '/home', JSON.stringify({ type: 1, id: '10004', conversationId: 'c2c_10004', sayHi: false }))
  })
})
