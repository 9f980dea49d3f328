import { defineSlot, type GatewayState } from '../state'
import { daysAgo } from './fields'
import type { Relation } from './users'

// Who follows whom, the remarks users give each other, and who visited whose page.

interface RelationBook {
  follows: Map<string, Set<string>>
  /** "viewer>target" → remark. */
  remarks: Map<string, string>
  /** Logins whose demo relations are set up. */
  seeded: Set<string>
  visits: Map<string, { visitorId: string; createTime: string; visitId: number }[]>
  nextVisitId: number
}

const book = defineSlot<RelationBook>('relations', () => ({ follows: new Map(), remarks: new Map(), seeded: new Set(), visits: new Map(), nextVisitId: 1 }))

/** "20011" … up to `last`. */
const crowdIds = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, index) => String(first + index))

/** Demo users who follow every new login, whom a new login follows, and who visited its page, newest visit first. */
const welcomingFans = ['20001', '20003', '20006', ...crowdIds(20014, 20033)]
const firstFollows = ['20001', '20002', ...crowdIds(20011, 20029)]
const firstVisitors = ['20004', '20007', '20009', ...crowdIds(20011, 20032)]

/** The first visits come today and the two days before; the crowd's each a day earlier than the last. */
function firstVisitTime(index: number): string {
  return index < 3 ? daysAgo(index, 9 + index) : daysAgo(index, 9)
}

function followSet(relations: RelationBook, id: string): Set<string> {
  let set = relations.follows.get(id)
  if (set === undefined) {
    set = new Set()
    relations.follows.set(id, set)
  }
  return set
}

function seeded(state: GatewayState, loginId: string): RelationBook {
  const relations = book(state)
  if (!relations.seeded.has(loginId)) {
    relations.seeded.add(loginId)
    for (const fan of welcomingFans) if (fan !== loginId) followSet(relations, fan).add(loginId)
    for (const target of firstFollows) if (target !== loginId) followSet(relations, loginId).add(target)
    relations.visits.set(loginId, firstVisitors.map((visitorId, index) => ({ visitorId, createTime: firstVisitTime(index), visitId: relations.nextVisitId++ })))
  }
  return relations
}

export function follows(state: GatewayState, from: string, to: string): boolean {
  seeded(state, to)
  return followSet(seeded(state, from), from).has(to)
}

/** Switches whether `from` follows `to`; true when `from` follows afterwards. */
export function toggleFollow(state: GatewayState, from: string, to: string): boolean {
  const set = followSet(seeded(state, from), from)
  if (set.delete(to)) return false
  set.add(to)
  return true
}

export function followedBy(state: GatewayState, loginId: string): string[] {
  return [...followSet(seeded(state, loginId), loginId)]
}

export function fansOf(state: GatewayState, loginId: string): string[] {
  const relations = seeded(state, loginId)
  return [...relations.follows.entries()].filter(([, set]) => set.has(loginId)).map(([id]) => id)
}

export function setRemark(state: GatewayState, viewer: string, target: string, remark: string): void {
  book(state).remarks.set(`${viewer}>${target}`, remark)
}

export function remarkOf(state: GatewayState, viewer: string, target: string): string | null {
  return book(state).remarks.get(`${viewer}>${target}`) ?? null
}

export function visitsOf(state: GatewayState, loginId: string): { visitorId: string; createTime: string; visitId: number }[] {
  return seeded(state, loginId).visits.get(loginId) ?? []
}

export function relationBetween(state: GatewayState, viewer: string, user: string, intimacy = 0): Relation {
  return {
    followed: follows(state, viewer, user),
    followsViewer: follows(state, user, viewer),
    remark: remarkOf(state, viewer, user),
    intimacy,
  }
}
