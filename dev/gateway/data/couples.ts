import { defineSlot, type GatewayState } from '../state'

// Couples (CP) and the couple requests that CP gifts carry.

interface CoupleBook {
  /** "a|b" with the smaller id first → intimacy. */
  intimacy: Map<string, number>
  /** Requests waiting for an answer: "from>to". */
  requests: Set<string>
  seeded: Set<string>
}

const book = defineSlot<CoupleBook>('couples', () => ({ intimacy: new Map(), requests: new Set(), seeded: new Set() }))

function pair(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`
}

/** A new login has one partner already and one request waiting. */
function seeded(state: GatewayState, loginId: string): CoupleBook {
  const couples = book(state)
  if (!couples.seeded.has(loginId) && !/^200\d\d$/.test(loginId)) {
    couples.seeded.add(loginId)
    couples.intimacy.set(pair(loginId, '20002'), 52.5)
    couples.requests.add(`20005>${loginId}`)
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

export function requestCouple(state: GatewayState, from: string, to: string): void {
  seeded(state, from).requests.add(`${from}>${to}`)
}

/** Takes the request of `from` to `to`; false when there was none. */
export function takeRequest(state: GatewayState, from: string, to: string): boolean {
  return seeded(state, to).requests.delete(`${from}>${to}`)
}
