import { defineMethods, ok, type MethodContext } from '../registry'
import { defineSlot } from '../state'
import { fail, fieldRefusals, handle, loginOf, oneOf, optional, required } from '../data/fields'
import { chargeTypes, pricesOf, priceSteps, type ChargeType } from '../data/prices'
import { balanceOf, debit } from '../data/wallet'
import { userFor } from '../data/users'

// Charging of paid chat messages and calls: the check before, the running call's minutes, and the prices.

interface RunningCall {
  callerId: string
  targetId: string
  type: ChargeType
  /** Minutes charged so far: the first at the start, each further one at the keep-alive that reaches it. */
  minutes: number
  /** Keep-alives reported by each side: both sides report every minute, which is charged once. */
  beats: Map<string, number>
}
const calls = defineSlot('calls', () => new Map<string, RunningCall>())

function peer(ctx: MethodContext): string {
  const target = userFor(ctx, required(ctx, 'targetId')).id
  if (target === loginOf(ctx)) fail(fieldRefusals.notAllowed, '不能和自己通话')
  return target
}

function callKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`
}

/** The price per minute the paying side is charged: the other side's price. */
function minutePrice(ctx: MethodContext, call: RunningCall): number {
  return pricesOf(ctx.state, call.targetId)[call.type]
}

export default defineMethods({
  'charge.user.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    const target = peer(ctx)
    const asked = oneOf(ctx, 'type', ['CHAT', 'TALK', 'VIDEO', 'VIDEOA'])
    const type: ChargeType = asked === 'VIDEOA' ? 'VIDEO' : asked
    const price = pricesOf(ctx.state, target)[type]
    if (balanceOf(ctx.state, loginId, 'GOLD') < price) return { code: 10078, message: '账户余额不足', data: null }
    // A paid message is charged when checked; a call only needs the first minute in the balance.
    if (type === 'CHAT' && price > 0) debit(ctx.state, loginId, 'GOLD', price, 'CHAT', '付费消息')
    return ok(true)
  }),

  'charge.begin.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    const caller = peer(ctx)
    const type = oneOf(ctx, 'type', ['TALK', 'VIDEO'])
    // The answering side reports the start; the caller pays, the first minute at once.
    const call: RunningCall = { callerId: caller, targetId: loginId, type, minutes: 1, beats: new Map() }
    calls(ctx.state).set(callKey(loginId, caller), call)
    const price = minutePrice(ctx, call)
    if (price > 0) debit(ctx.state, caller, 'GOLD', price, type, '通话计费')
    return ok(null)
  }),

  'charge.keepalive.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    const call = calls(ctx.state).get(callKey(loginId, peer(ctx)))
    oneOf(ctx, 'type', ['TALK', 'VIDEO'])
    if (call === undefined) fail(fieldRefusals.notFound, '通话不存在或已结束')
    const beats = (call.beats.get(loginId) ?? 0) + 1
    if (beats > call.minutes) {
      const price = minutePrice(ctx, call)
      if (price > 0) debit(ctx.state, call.callerId, 'GOLD', price, call.type, '通话计费')
      call.minutes = beats
    }
    call.beats.set(loginId, beats)
    return ok({ minutes: call.minutes })
  }),

  'charge.end.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    const key = callKey(loginId, peer(ctx))
    oneOf(ctx, 'type', ['TALK', 'VIDEO'])
    oneOf(ctx, 'operType', ['0', '1'])
    const call = calls(ctx.state).get(key)
    if (call === undefined) fail(fieldRefusals.notFound, '通话不存在或已结束')
    calls(ctx.state).delete(key)
    return ok({ minutes: call.minutes })
  }),

  'charge.usercfg.get': handle((ctx) => {
    loginOf(ctx)
    const target = userFor(ctx, required(ctx, 'targetId')).id
    const type = optional(ctx, 'type') === undefined ? undefined : oneOf(ctx, 'type', chargeTypes)
    const prices = pricesOf(ctx.state, target)
    return ok(type === undefined ? { ...prices } : { [type]: prices[type] })
  }),

  'type.list.get': handle((ctx) => {
    loginOf(ctx)
    const steps = priceSteps[oneOf(ctx, 'type', Object.keys(priceSteps))]
    return ok(steps.map((step) => ({ ...step })))
  }),
})
