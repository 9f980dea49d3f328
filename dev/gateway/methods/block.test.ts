/*
 * Tests the map's block methods from the buyer's side: conditions, purchase, travel, production
 * and the order list. The kit supplies a running gateway and a fresh session for each test, and
 * the helpers always call with the token that the kit holds at that moment. A purchase takes two
 * steps, "block.trade.add" to open a trade and "trade.pay" with the hashed PIN to settle it, and
 * most tests compare the gold balance or the block before and after. Tests that need a second user
 * swap the kit's token.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { devSettings } from '../../dev_settings'
import { callGateway } from '../gateway_client'
import { gatewayKit } from '../gateway_test_kit'

// Buying a free block from the map: the level, the price and who may buy are the stand-in's own; the grade and
// the amount that the phone sends are advice.

const me = '10001'
/**
 * Must run while the file loads, since it registers the hooks that start the gateway and renew the
 * token. Its fields are not filled until those hooks have run.
 */
const kit = gatewayKit(me)

interface Reply {
  code: number
  message: string
  data?: unknown
}

interface Listed {
  id: string
  status: number
  grade: number
  min: number
  userId: number | null
}

async function call(method: string, fields: Record<string, string> = {}): Promise<Reply> {
  // The token is read at call time, so a test that replaces kit.token acts as the other user from
  // its next call on.
  const response = await callGateway(kit.gateway.url, method, fields, { token: kit.token })
  return (await response.json()) as Reply
}

/**
 * Bound to the login of this suite: the same PIN typed by another user gives another hash. The
 * digest is upper-cased because the gateway compares it in that form.
 */
const pinHash = (pin: string) => createHash('md5').update(me + pin + devSettings.signSalt).digest('hex').toUpperCase()

async function gold(): Promise<number> {
  return ((await call('account.list.get', { accountType: 'GOLD' })).data as { amount: number }[])[0].amount
}

async function listed(): Promise<Listed[]> {
  // The same two coordinate pairs each time, so lists taken before and after a purchase cover the
  // same area.
  return (await call('block.list.get', { xy: '116.40,39.94;116.36,39.90' })).data as Listed[]
}

describe('a free block', () => {
  it('is listed with grade 0 while ungraded; its conditions are the stand-in\'s whatever grade the phone measured', async () => {
    const blocks = await listed()
    const ungraded = blocks.find((block) => block.status === 0 && block.grade === 0)!
    // Two very different measured grades for one block must give equal conditions, which shows
    // that the sent grade has no say.
    const answers = await Promise.all(['1', '8'].map((grade) => call('block.condition', { grade, blockId: ungraded.id, addr: '北京市' })))
    expect(answers[0].data).toEqual(answers[1].data)
    expect(answers[0].data).toMatchObject({ min: ungraded.min, period: 60, produce: { gold: expect.stringMatching(/^\d+,\d+$/) } })
    // Grade 0 may appear only on free blocks; one with any other status must have a level.
    expect(blocks.filter((block) => block.status !== 0).every((block) => block.grade > 0)).toBe(true)
  })

  it('bought while ungraded carries the level its conditions named', async () => {
    const block = (await listed()).find((candidate) => candidate.status === 0 && candidate.grade === 0)!
    // The conditions are read before the purchase, because the point is that the level promised
    // then is the one the bought block carries.
    const condition = (await call('block.condition', { grade: '1', blockId: block.id, addr: '北京市' })).data as { grade: number }
    const trade = await call('block.trade.add', { blockId: block.id, type: 'GOLD_BUY', amount: String(block.min) })
    expect((await call('trade.pay', { tradeNo: String(trade.data), paymentType: 'ACCOUNT', password: pinHash('123456') })).code).toBe(0)
    const owned = (await call('block.info.get', { blockId: block.id })).data as Listed
    // The second value rules out a false pass in which the promised grade and the final grade are
    // both 0.
    expect([owned.grade, owned.grade > 0]).toEqual([condition.grade, true])
  })

  it.each([
    ['the price shown', 1],
    ['more than the price: still the price', 3],
  ])('bought for %s takes the block\'s price once', async (_case, times) => {
    const block = (await listed()).find((candidate) => candidate.status === 0)!
    const before = await gold()
    // The amount is an offer. With a price of 2000 and times 3 the request says 6000, yet the
    // balance may drop by only 2000.
    const trade = await call('block.trade.add', { blockId: block.id, type: 'GOLD_BUY', amount: String(block.min * times) })
    expect(trade.code).toBe(0)
    const paid = await call('trade.pay', { tradeNo: String(trade.data), paymentType: 'ACCOUNT', password: pinHash('123456') })
    expect(paid.code).toBe(0)
    expect(await gold()).toBe(before - block.min)
    const owned = (await call('block.info.get', { blockId: block.id })).data as Listed
    expect([owned.status, owned.userId]).toEqual([2, Number(me)])
    // Paying the same trade again must fail; otherwise a repeated request would charge twice.
    expect((await call('trade.pay', { tradeNo: String(trade.data), paymentType: 'ACCOUNT', password: pinHash('123456') })).code).not.toBe(0)
  })

  it('bought by another user first: the trade opened before can be paid no more, and takes nothing', async () => {
    const block = (await listed()).find((candidate) => candidate.status === 0)!
    // Both users open a trade while the block is still free, so opening one does not reserve the
    // block. The first payment decides.
    const mine = await call('block.trade.add', { blockId: block.id, type: 'GOLD_BUY', amount: String(block.min) })
    const before = await gold()
    // The own token is kept and put back later, so the late payment comes from the same session
    // that opened the first trade.
    const ownToken = kit.token
    kit.token = kit.gateway.control.issueToken('20009')
    const theirs = await call('block.trade.add', { blockId: block.id, type: 'GOLD_BUY', amount: String(block.min) })
    // Written out because pinHash always uses the suite's own login.
    const theirPin = createHash('md5').update('20009' + '123456' + devSettings.signSalt).digest('hex').toUpperCase()
    expect((await call('trade.pay', { tradeNo: String(theirs.data), paymentType: 'ACCOUNT', password: theirPin })).code).toBe(0)
    kit.token = ownToken
    const late = await call('trade.pay', { tradeNo: String(mine.data), paymentType: 'ACCOUNT', password: pinHash('123456') })
    // Once the block is sold, the losing trade is treated as if it did not exist, and the
    // unchanged balance shows that nothing was taken.
    expect([late.code, late.message]).toEqual([10006, '订单不存在'])
    expect(await gold()).toBe(before)
  })

  it('is refused for less than its price, and once held it can be bought no more', async () => {
    const block = (await listed()).find((candidate) => candidate.status === 0)!
    // One hundredth below the price is the nearest amount that must fail.
    expect((await call('block.trade.add', { blockId: block.id, type: 'GOLD_BUY', amount: String(block.min - 1) })).code).not.toBe(0)
    // Status 2 marks a held block. The search leaves out the user's own, so the refusal concerns
    // someone else's.
    const held = (await listed()).find((candidate) => candidate.status === 2 && candidate.userId !== Number(me))!
    const refused = await call('block.condition', { grade: '3', blockId: held.id })
    expect([refused.code, refused.message]).toEqual([10007, '该领地已被占领'])
  })
})

describe('travel', () => {
  const state = async () => (await call('travel.get')).data as { size: number; count: number; time: number; status: number; travelType: string | null; travelSize: number | null }

  // The status goes 1, 2, 0, 2, and size counts the trips started. "travel.update" does double
  // duty: it starts the first trip, and later it claims the waiting reward and starts the next
  // trip in the same call.
  it('runs ready → under way → reward waiting → claimed and the next trip started, on the travel clock', async () => {
    expect(await state()).toMatchObject({ size: 0, count: 5, time: 0, status: 1, travelType: null })
    const started = await call('travel.update', { type: 'ORDINARY' })
    expect(started.data).toEqual({ time: 60000, travelType: null, data: null })
    expect(await state()).toMatchObject({ size: 1, status: 2 })
    // A trip under way can be neither restarted nor claimed early.
    expect((await call('travel.update', { type: 'ORDINARY' })).code).not.toBe(0)
    // Moves the gateway's travel clock forward by the full 60000 ms of a trip, so the test need
    // not wait.
    kit.gateway.control.run({ action: 'travel_clock', advanceMs: 60_000 })
    expect(await state()).toMatchObject({ size: 1, time: 0, status: 0, travelType: 'GOLD', travelSize: 5000 })
    const before = await gold()
    const claimed = await call('travel.update', { type: 'ORDINARY' })
    expect(claimed.data).toMatchObject({ time: 60000, travelType: 'GOLD' })
    // The reward of 5000 is in hundredths, that is 50 gold coins, and is paid at the claim, not
    // when the trip ends.
    expect(await gold()).toBe(before + 5000)
    expect(await state()).toMatchObject({ size: 2, status: 2 })
  })

  it('after the last trip\'s claim no trip starts and the travels are used up', async () => {
    // The first round only starts trip 1; each later round claims the trip before it and starts
    // the next. After five rounds trip 5 has ended and its reward is still unclaimed.
    for (let trip = 0; trip < 5; trip++) {
      await call('travel.update', { type: 'ORDINARY' })
      kit.gateway.control.run({ action: 'travel_clock', advanceMs: 60_000 })
    }
    // This sixth call claims that last reward. Time 0 shows that no new trip began, so the call
    // after it has nothing to claim or start and is refused.
    expect((await call('travel.update', { type: 'ORDINARY' })).data).toMatchObject({ time: 0 })
    expect(await state()).toMatchObject({ size: 5, count: 5, time: 0, status: 1 })
    expect((await call('travel.update', { type: 'ORDINARY' })).code).not.toBe(0)
  })
})

describe('the production chest', () => {
  it('holds what the user\'s blocks made and is collected once', async () => {
    // Without a bought block the chest is empty, which gives the zero point for the figures below.
    expect((await call('block.produce.get', { type: '0' })).data).toEqual({ gold: 0, jf: 0, pro: 0 })
    kit.gateway.control.reset()
    // The session is issued again after the reset, as the kit does before each test.
    kit.token = kit.gateway.control.issueToken(me)
    const block = (await listed()).find((candidate) => candidate.status === 0)!
    const trade = await call('block.trade.add', { blockId: block.id, type: 'GOLD_BUY', amount: String(block.min) })
    await call('trade.pay', { tradeNo: String(trade.data), paymentType: 'ACCOUNT', password: pinHash('123456') })
    // Type "0" only looks and type "1" collects, so this reading leaves the chest full for the
    // next step. The 1200 gold is in hundredths, 12 coins, and comes from the single block just
    // bought.
    expect((await call('block.produce.get', { type: '0' })).data).toEqual({ gold: 1200, jf: 300, pro: 1 })
    const before = await gold()
    expect((await call('block.produce.get', { type: '1' })).code).toBe(0)
    expect(await gold()).toBe(before + 1200)
    // A second collection straight away must be refused, or the same production could be paid out
    // twice.
    expect((await call('block.produce.get', { type: '1' })).code).not.toBe(0)
  })
})

describe('my orders', () => {
  const pinOf = (login: string) => createHash('md5').update(login + '123456' + devSettings.signSalt).digest('hex').toUpperCase()
  // Signs in afresh for each call and leaves the kit's token with that login. Every later step
  // must therefore name its user again and not rely on the suite's own.
  const as = async (login: string, method: string, fields: Record<string, string>) => {
    kit.token = kit.gateway.control.issueToken(login)
    return call(method, fields)
  }
  // Opens and pays the trade as the same login and insists that the payment succeeds, so the order
  // lists below rest on completed purchases.
  const buy = async (login: string, blockId: string, amount: number) => {
    const trade = await as(login, 'block.trade.add', { blockId, type: 'GOLD_BUY', amount: String(amount) })
    expect((await as(login, 'trade.pay', { tradeNo: String(trade.data), paymentType: 'ACCOUNT', password: pinOf(login) })).code).toBe(0)
  }
  const ordersOf = async (login: string) =>
    ((await as(login, 'block.trade.list', { queryType: '2', requestId: '1' })).data as { type: string; userId: number }[]).map((order) => order.type)

  // One block passes through three hands: 10001 buys it and offers it for sale, 10004 buys it and
  // gives it to 20009. Each step adds an order to the list of the user who acted.
  it('lists only the asker\'s own: the buyer\'s purchase, the seller\'s sale, the giver\'s gift but not the receiver\'s', async () => {
    const block = (await listed()).find((candidate) => candidate.status === 0)!
    await buy(me, block.id, block.min)
    await as(me, 'block.trade.add', { blockId: block.id, type: 'SELL', amount: String(block.min) })
    await buy('10004', block.id, block.min)
    expect(await ordersOf('10004')).toEqual(['GOLD_BUY'])
    // The newest order comes first. The sale is listed for the seller as SELL, while the same deal
    // stands in the buyer's list as GOLD_BUY.
    expect(await ordersOf(me)).toEqual(['SELL', 'GOLD_BUY'])
    // A gift has no payment step, so the PIN hash goes along with the request that opens it.
    await as('10004', 'block.trade.add', { blockId: block.id, type: 'GIVE', buyerId: '20009', password: pinOf('10004') })
    expect(await ordersOf('10004')).toEqual(['GIVE', 'GOLD_BUY'])
    // The receiver did nothing, so the gift must not appear in that list even though the user is
    // named in it.
    expect(await ordersOf('20009')).toEqual([])
  })
})
