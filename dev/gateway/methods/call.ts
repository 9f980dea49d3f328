import { defineMethods, ok, type MethodContext } from '../registry'
import { defineSlot } from '../state'
import { fail, fieldRefusals, handle, loginOf, oneOf, optional, required } from '../data/fields'
import { chargeTypes, pricesOf, priceSteps, type ChargeType } from '../data/prices'
import { balanceOf, debit } from '../data/wallet'
import { userFor } from '../data/users'

// Charging of paid chat messages and calls: the check before, the running call's minutes, and the prices. A call
// is charged only when the IM service saw the callee accept the caller's invitation, once per answer, and by
// the time since its start: keep-alives report the call still on, they do not count minutes.

const MINUTE_MS = 60_000

interface RunningCall {
  callerId: string
  targetId: string
  type: ChargeType
  /** The IM invitation whose acceptance this charge is for. */
  inviteID: string
  startedAt: number
  /** Minutes charged so far: each minute begun since the start. */
  minutes: number
}
const calls = defineSlot('calls', () => ({ running: new Map<string, RunningCall>(), charged: new Set<string>() }))

/** The IM service's word on the last call the caller rang and the callee accepted. */
interface AnsweredCall {
  inviteID?: string
  together?: boolean
}

function answeredCall(ctx: MethodContext, caller: string, callee: string): AnsweredCall {
  try {
    return (ctx.imBackOffice?.({ action: 'callBetween', caller, callee }) as AnsweredCall | undefined) ?? {}
  } catch {
    return {}
  }
}

function noCall(): never {
  return fail(fieldRefusals.notFound, '通话不存在或已结束')
}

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
    // The answering side reports the start of a call it accepted; the caller pays, the first minute at once.
    const { inviteID } = answeredCall(ctx, caller, loginId)
    const book = calls(ctx.state)
    if (inviteID === undefined || book.charged.has(inviteID)) noCall()
    book.charged.add(inviteID)
    const call: RunningCall = { callerId: caller, targetId: loginId, type, inviteID, startedAt: ctx.state.now(), minutes: 1 }
    book.running.set(callKey(loginId, caller), call)
    const price = minutePrice(ctx, call)
    if (price > 0) debit(ctx.state, caller, 'GOLD', price, type, '通话计费')
    return ok(null)
  }),

  'charge.keepalive.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    const call = calls(ctx.state).running.get(callKey(loginId, peer(ctx)))
    oneOf(ctx, 'type', ['TALK', 'VIDEO'])
    if (call === undefined) return noCall()
    const now = answeredCall(ctx, call.callerId, call.targetId)
    if (now.inviteID !== call.inviteID || now.together !== true) noCall()
    const due = Math.max(1, Math.ceil((ctx.state.now() - call.startedAt) / MINUTE_MS))
    const price = minutePrice(ctx, call)
    for (; call.minutes < due; call.minutes += 1) {
      if (price > 0) debit(ctx.state, call.callerId, 'GOLD', price, call.type, '通话计费')
    }
    return ok({ minutes: call.minutes })
  }),

  'charge.end.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    const key = callKey(loginId, peer(ctx))
    oneOf(ctx, 'type', ['TALK', 'VIDEO'])
    oneOf(ctx, 'operType', ['0', '1'])
    const call = calls(ctx.state).running.get(key)
    if (call === undefined) return noCall()
    calls(ctx.state).running.delete(key)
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
