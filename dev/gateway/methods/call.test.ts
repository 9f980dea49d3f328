/*
 * Runs the charging calls against a gateway whose clock and IM service the tests control, and
 * judges them by the caller's gold balance. Each test sets what the IM service saw, moves the
 * clock, and compares the balance with the one read at its start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { balanceOf } from '../data/wallet'
import { callAs, gatewayKit } from '../gateway_test_kit'

// A call is charged only when the IM service saw it answered, once per answer, by the minutes it really lasted.

const [CALLER, CALLEE, STRANGER] = ['10001', '10006', '10004']
/**
 * Milliseconds added to the real time, so minutes pass without waiting.
 */
const clock = { ahead: 0 }
/** What the IM service answers about a call from CALLER to CALLEE: nothing until the test sets one. */
let seen: { inviteID?: string; together?: boolean }

const kit = gatewayKit(CALLEE, {
  now: () => Date.now() + clock.ahead,
  // Only this pair in this direction gets an answer; a swapped or different pair gets an empty
  // one, as if no call had been answered.
  imBackOffice: (command) => (command.action === 'callBetween' && command.caller === CALLER && command.callee === CALLEE ? seen : {}),
})

beforeEach(() => {
  clock.ahead = 0
  seen = {}
})

const gold = (userId: string) => balanceOf(kit.gateway.state, userId, 'GOLD')
const NO_CALL = { code: 10006, message: '通话不存在或已结束' }
/**
 * The callee is the default sender because the answering side reports the start; the target is the
 * one who pays.
 */
const begin = (loginId = CALLEE, targetId = CALLER) => callAs(kit.gateway, loginId, 'charge.begin.get', { targetId, type: 'VIDEO' })
const keepAlive = (loginId = CALLEE, targetId = CALLER) => callAs(kit.gateway, loginId, 'charge.keepalive.get', { targetId, type: 'VIDEO' })

async function priced(): Promise<number> {
  // The callee's video price, which the caller pays per minute.
  expect((await callAs(kit.gateway, CALLEE, 'ucfg.update', { type: 'VIDEO', amount: '1000' })).code).toBe(0)
  return 1000
}

describe('call charging', () => {
  it('charges an answered call by each minute begun, however many keep-alives come, and once per answer', async () => {
    const price = await priced()
    const start = gold(CALLER)
    seen = { inviteID: 'i1', together: true }
    expect((await begin()).code).toBe(0)
    expect(gold(CALLER)).toBe(start - price)
    for (let beat = 0; beat < 5; beat++) expect(await keepAlive()).toMatchObject({ code: 0, data: { minutes: 1 } })
    expect(gold(CALLER)).toBe(start - price)
    // 90 seconds are 1.5 minutes, rounded up to 2, so one more minute is due.
    clock.ahead = 90_000
    // Either side may keep the call alive: both reach the same running call, and the second report
    // adds no charge.
    expect(await keepAlive(CALLER, CALLEE)).toMatchObject({ code: 0, data: { minutes: 2 } })
    expect(await keepAlive()).toMatchObject({ code: 0, data: { minutes: 2 } })
    clock.ahead = 150_000
    expect(await keepAlive()).toMatchObject({ code: 0, data: { minutes: 3 } })
    expect(gold(CALLER)).toBe(start - 3 * price)

    // The invitation i1 was already charged, so beginning again is refused although the call is
    // still on.
    expect(await begin()).toMatchObject(NO_CALL)
    expect(gold(CALLER)).toBe(start - 3 * price)
  })

  it.each([
    ['no call the IM service saw answered', {}, () => begin()],
    ['a call between two others', { inviteID: 'i1', together: true }, () => begin(STRANGER, CALLER)],
    ['the caller reporting the start himself', { inviteID: 'i1', together: true }, () => begin(CALLER, CALLEE)],
  ])('charges nothing for %s', async (_case, answered, start) => {
    await priced()
    const before = gold(CALLER)
    seen = answered
    expect(await start()).toMatchObject(NO_CALL)
    // A refused start leaves no running call for keep-alives to charge.
    for (let beat = 0; beat < 5; beat++) expect((await keepAlive()).code).toBe(NO_CALL.code)
    expect(gold(CALLER)).toBe(before)
  })

  it('refuses keep-alives once the two are no longer in the call, or another call was answered since', async () => {
    const price = await priced()
    const start = gold(CALLER)
    seen = { inviteID: 'i1', together: true }
    await begin()
    // A second minute would be due by now, so an unchanged balance shows that the refusal comes
    // before charging.
    clock.ahead = 90_000
    seen = { inviteID: 'i1', together: false }
    expect(await keepAlive()).toMatchObject(NO_CALL)
    seen = { inviteID: 'i2', together: true }
    expect(await keepAlive()).toMatchObject(NO_CALL)
    expect(gold(CALLER)).toBe(start - price)
  })
})
