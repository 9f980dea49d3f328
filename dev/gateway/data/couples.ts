import { defineSlot, type GatewayState } from '../state'

// Couples (CP) and the couple requests that CP gifts carry.

interface CoupleBook {
  /** "a|b" with the smaller id first → intimacy. */
  intimacy: Map<string, number>
  /** Requests waiting for an answer: "from>to" → the CP gift that carried it. */
  requests: Map<string, CpGift>
  /** The CP gift last paid by "from" for "to", until its request is made. */
  paidGifts: Map<string, CpGift>
  seeded: Set<string>
}

/** A CP gift: its id and how many were given. */
export interface CpGift {
  giftId: string
  quantity: number
}

/** A request waiting for an answer, as "cp.get.info" tells it. */
export interface CoupleRequest extends CpGift {
  sender: string
}

const SEEDED_GIFT: CpGift = { giftId: 'c1', quantity: 1 }

const book = defineSlot<CoupleBook>('couples', () => ({ intimacy: new Map(), requests: new Map(), paidGifts: new Map(), seeded: new Set() }))

function pair(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`
}

/** A new login has one partner already and one request waiting. */
function seeded(state: GatewayState, loginId: string): CoupleBook {
  const couples = book(state)
  if (!couples.seeded.has(loginId) && !/^200\d\d$/.test(loginId)) {
    couples.seeded.add(loginId)
    couples.intimacy.set(pair(loginId, '20002'), 52.5)
    couples.requests.set(`20005>${loginId}`, SEEDED_GIFT)
  }
  return couples
}

export function intimacyBetween(state: GatewayState, a: string, b: string): number {
  seeded(state, a)
  return book(state).intimacy.get(pair(a, b)) ?? 0
}

export function isCouple(state: GatewayState, a: string, b: string): boolean {
  seeded(state, a)
  return book(state).intimacy.has(pair(a, b))
}

export function formCouple(state: GatewayState, a: string, b: string, intimacy = 0): void {
  const couples = seeded(state, a)
  couples.requests.delete(`${a}>${b}`)
  couples.requests.delete(`${b}>${a}`)
  if (!couples.intimacy.has(pair(a, b))) couples.intimacy.set(pair(a, b), intimacy)
}

export function addIntimacy(state: GatewayState, a: string, b: string, amount: number): void {
  const couples = seeded(state, a)
  const key = pair(a, b)
  if (couples.intimacy.has(key)) couples.intimacy.set(key, (couples.intimacy.get(key) ?? 0) + amount)
}

export function partnersOf(state: GatewayState, loginId: string): { id: string; intimacy: number }[] {
  const couples = seeded(state, loginId)
  return [...couples.intimacy.entries()].flatMap(([key, intimacy]) => {
    const [a, b] = key.split('|')
    if (a === loginId) return [{ id: b, intimacy }]
    if (b === loginId) return [{ id: a, intimacy }]
    return []
  })
}

/** Notes a paid CP gift, which the request that follows carries. */
export function noteCpGift(state: GatewayState, from: string, to: string, gift: CpGift): void {
  seeded(state, from).paidGifts.set(`${from}>${to}`, gift)
}

export function requestCouple(state: GatewayState, from: string, to: string): void {
  const couples = seeded(state, from)
  const key = `${from}>${to}`
  couples.requests.set(key, couples.paidGifts.get(key) ?? SEEDED_GIFT)
  couples.paidGifts.delete(key)
}

/** The request waiting between the two, either way round. */
export function pendingRequest(state: GatewayState, a: string, b: string): CoupleRequest | undefined {
  const couples = seeded(state, a)
  seeded(state, b)
  for (const [from, to] of [[a, b], [b, a]]) {
    const gift = couples.requests.get(`${from}>${to}`)
    if (gift) return { sender: from, ...gift }
  }
  return undefined
}

/** Takes the request of `from` to `to`; false when there was none. */
export function takeRequest(state: GatewayState, from: string, to: string): boolean {
  return seeded(state, to).requests.delete(`${from}>${to}`)
}
