import { refuse, type Envelope } from '../registry'
import { defineSlot, type GatewayState } from '../state'
import { DEMO_SMS_CODE } from './accounts'

// Guessing is stopped: five wrong payment PINs, login passwords or SMS codes in a row lock that kind of secret
// for its account (or phone number) for 15 minutes. While locked even the right secret is refused; a right
// one before that clears the count.

export type SecretKind = 'pay' | 'login' | 'sms'

export const WRONG_TRIES_ALLOWED = 5
export const LOCK_MINUTES = 15
const LOCK_MS = LOCK_MINUTES * 60 * 1000

export const lockRefusals: Record<SecretKind, Envelope> = {
  pay: refuse(10012, `支付密码错误次数过多，请${LOCK_MINUTES}分钟后再试`),
  login: refuse(10013, `登录密码错误次数过多，请${LOCK_MINUTES}分钟后再试`),
  sms: refuse(10014, `验证码错误次数过多，请${LOCK_MINUTES}分钟后再试`),
}

interface Tries {
  wrong: number
  lockedUntil: number
}

export const lockouts = defineSlot('lockouts', () => new Map<string, Tries>())

/** Null for a right try; `wrong` for a wrong one while tries are left; the lock refusal when now locked, or locked already. */
export function judgeTry(state: GatewayState, kind: SecretKind, who: string, right: boolean, wrong: Envelope): Envelope | null {
  const all = lockouts(state)
  const key = `${kind}:${who}`
  const tries = all.get(key) ?? { wrong: 0, lockedUntil: 0 }
  const now = state.now()
  if (tries.lockedUntil > now) return { ...lockRefusals[kind] }
  if (right) {
    all.delete(key)
    return null
  }
  // A lock that has run out starts the count afresh.
  const count = tries.lockedUntil > 0 ? 1 : tries.wrong + 1
  const locked = count >= WRONG_TRIES_ALLOWED
  all.set(key, { wrong: locked ? 0 : count, lockedUntil: locked ? now + LOCK_MS : 0 })
  return locked ? { ...lockRefusals[kind] } : wrong
}

/** Null when `code` is the SMS code sent to `mobile`; else the refusal, counted against that number. */
export function smsCodeRefusal(state: GatewayState, mobile: string, code: string): Envelope | null {
  return judgeTry(state, 'sms', mobile, code === DEMO_SMS_CODE, refuse(10005, '验证码错误'))
}

export const CODE_SPACING_MS = 60 * 1000
export const CODES_PER_DAY = 10
const DAY_MS = 24 * 3600 * 1000

export const codeSendRefusals = {
  tooSoon: refuse(10015, '验证码发送过于频繁，请60秒后再试'),
  dailyCap: refuse(10016, '今日验证码发送次数已达上限，请明天再试'),
}

const codeSends = defineSlot('lockouts.codeSends', () => new Map<string, number[]>())

/** Null when a code may go to `mobile` now (and counts it); else the refusal: 60 s between codes, 10 a day. */
export function codeSendRefusal(state: GatewayState, mobile: string): Envelope | null {
  const now = state.now()
  const sent = (codeSends(state).get(mobile) ?? []).filter((at) => now - at < DAY_MS)
  codeSends(state).set(mobile, sent)
  if (sent.length > 0 && now - sent[sent.length - 1] < CODE_SPACING_MS) return { ...codeSendRefusals.tooSoon }
  if (sent.length >= CODES_PER_DAY) return { ...codeSendRefusals.dailyCap }
  sent.push(now)
  return null
}
