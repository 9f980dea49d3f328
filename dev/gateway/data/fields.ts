import { refuse, type Envelope, type MethodContext } from '../registry'
import { refusals } from '../refusals'
import { accountById } from './accounts'
import { judgeTry, smsCodeRefusal } from './lockouts'

// Field checks shared by the method files: a bad or missing field is refused with a code and a message
// naming it, before any demo state changes.

export const fieldRefusals = {
  missing: 10004,
  invalid: 10005,
  notFound: 10006,
  notAllowed: 10007,
  lowBalance: 99999,
} as const

/** Thrown by the readers below; `handle` turns it into the refusal it carries. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message)
  }
}

export function fail(code: number, message: string): never {
  throw new Refusal(refuse(code, message))
}

/** Runs a handler body, answering a thrown Refusal as its envelope. */
export function handle(body: (ctx: MethodContext) => Envelope): (ctx: MethodContext) => Envelope {
  return (ctx) => {
    try {
      return body(ctx)
    } catch (error) {
      if (error instanceof Refusal) return error.envelope
      throw error
    }
  }
}

/** The session's login id; every non-exempt method has one. */
export function loginOf(ctx: MethodContext): string {
  if (ctx.loginId === undefined) fail(refusals.sessionExpired.code, refusals.sessionExpired.message)
  return ctx.loginId
}

export function required(ctx: MethodContext, key: string): string {
  const value = ctx.fields[key]
  if (value === undefined || value.trim() === '') fail(fieldRefusals.missing, `缺少参数：${key}`)
  return value
}

export function optional(ctx: MethodContext, key: string): string | undefined {
  const value = ctx.fields[key]
  return value === undefined || value === '' ? undefined : value
}

export function oneOf<T extends string>(ctx: MethodContext, key: string, allowed: readonly T[]): T {
  const value = required(ctx, key)
  if (!(allowed as readonly string[]).includes(value)) fail(fieldRefusals.invalid, `参数错误：${key}`)
  return value as T
}

/** A whole number written in decimal, such as "0", "-1" or "12000". */
export function wholeNumber(ctx: MethodContext, key: string, { min = -Infinity } = {}): number {
  const value = required(ctx, key)
  if (!/^-?\d+$/.test(value) || Number(value) < min) fail(fieldRefusals.invalid, `参数错误：${key}`)
  return Number(value)
}

/** A decimal number such as "10.0" or "0.25". */
export function decimal(ctx: MethodContext, key: string): number {
  const value = required(ctx, key)
  if (!/^\d+(\.\d+)?$/.test(value)) fail(fieldRefusals.invalid, `参数错误：${key}`)
  return Number(value)
}

/**
 * A typed amount of money in yuan ("10.0", "0.5", "0.01") as hundredths. More than two decimals, zero, a sign
 * or anything but digits is refused: an amount is never rounded into one that was not typed.
 */
export function moneyAmount(ctx: MethodContext, key: string): number {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(required(ctx, key))
  if (match === null) fail(fieldRefusals.invalid, '金额格式错误，最多两位小数')
  const hundredths = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  if (hundredths === 0) fail(fieldRefusals.invalid, '金额必须大于0')
  return hundredths
}

/** Hundredths as the two-decimal text the backend writes into remarks (50 → "0.50"). */
export function yuanText(hundredths: number): string {
  return (hundredths / 100).toFixed(2)
}

export function jsonField(ctx: MethodContext, key: string): unknown {
  const value = required(ctx, key)
  try {
    return JSON.parse(value)
  } catch {
    return fail(fieldRefusals.invalid, `参数错误：${key}`)
  }
}

/** A JSON list of ids (numbers or texts), as texts. */
export function idList(ctx: MethodContext, key: string): string[] {
  const parsed = jsonField(ctx, key)
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'string' || typeof id === 'number')) {
    fail(fieldRefusals.invalid, `参数错误：${key}`)
  }
  return parsed.map(String)
}

/**
 * A payment-password field: the 32-digit upper-case hash, never the typed PIN. A demo account's hash must
 * match its payment password; a session without an account (tests) is held to the form alone.
 */
export function payPasswordHash(ctx: MethodContext, key: string): string {
  const value = required(ctx, key)
  if (!/^[0-9A-F]{32}$/.test(value)) fail(fieldRefusals.invalid, '支付密码错误')
  const account = accountById(ctx.state, ctx.loginId)
  if (account === undefined) return value
  if (account.hashes.pay === null) fail(fieldRefusals.notAllowed, '请先设置支付密码')
  const refusal = judgeTry(ctx.state, 'pay', account.id, account.hashes.pay === value, refuse(fieldRefusals.invalid, '支付密码错误'))
  if (refusal) throw new Refusal(refusal)
  return value
}

/** An SMS code field: the code sent to `mobile`; wrong codes count towards that number's lock. */
export function smsCode(ctx: MethodContext, key: string, mobile: string): void {
  const refusal = smsCodeRefusal(ctx.state, mobile, required(ctx, key))
  if (refusal) throw new Refusal(refusal)
}

/** An integer record field for an id text ("20001" → 20001); null when the id is not numeric. */
export function idNumber(id: string): number | null {
  return /^\d{1,15}$/.test(id) ? Number(id) : null
}

/** The page after the entry whose id is `after` ("0", "-1" or absent: the first page); an unknown id ends the list. */
export function pageAfter<T extends { id: string }>(items: T[], after: string | undefined, size: number): T[] {
  if (after === undefined || after === '0' || after === '-1') return items.slice(0, size)
  const index = items.findIndex((item) => item.id === after)
  return index < 0 ? [] : items.slice(index + 1, index + 1 + size)
}

/** Page `index` (from 0) of `size` items. */
export function pageNumber<T>(items: T[], index: number, size: number): T[] {
  return items.slice(index * size, index * size + size)
}

/** Local time as the gateway writes it: "2024/05/01 10:00:00". */
export function timeText(at: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

export function daysAgo(days: number, hour = 10): string {
  const at = new Date()
  at.setDate(at.getDate() - days)
  at.setHours(hour, 0, 0, 0)
  return timeText(at)
}

/** Per-login demo state: `perLogin(map, id, seed)` creates the entry on first use. */
export function perLogin<T>(map: Map<string, T>, loginId: string, seed: () => T): T {
  let entry = map.get(loginId)
  if (entry === undefined) {
    entry = seed()
    map.set(loginId, entry)
  }
  return entry
}

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** Characters as a person counts them: an emoji with its joiners and modifiers is one. */
export function characterCount(text: string): number {
  return [...graphemes.segment(text)].length
}

/** Refuses a text longer than the app's own field for it allows. */
export function checkLength(text: string, max: number, label: string): void {
  if (characterCount(text) > max) fail(fieldRefusals.invalid, `${label}不能超过${max}个字`)
}

/** Refuses an address that names no file of the stand-in's store. */
export function checkStoredAddress(ctx: MethodContext, address: string): void {
  if (!ctx.holdsFile(address.trim())) fail(fieldRefusals.invalid, '图片地址无效')
}
