import { defineMethods, ok, type MethodContext } from '../registry'
import { defineSlot, type GatewayState } from '../state'
import { fail, fieldRefusals, handle, loginOf, perLogin } from '../data/fields'
import { viewProfile } from '../data/profiles'
import { demoUserIds, me, userFor, type DemoUser } from '../data/users'

// The match tab: one matched user per request, against a daily quota. Two signed-in users who match at the same
// time meet each other: a request waits a moment for another one to arrive before it falls back to a demo user.

const dailyMatches = 10
/** How long a match request waits for another signed-in user to match too. */
export const PAIR_WAIT_MS = 1500

type Quota = { day: string; left: number; next: number }

const quotas = defineSlot('match.quotas', () => new Map<string, Quota>())
/** The logins matching right now, each with the way to hand it the peer that arrived. */
const waiting = defineSlot('match.waiting', () => new Map<string, (peerId: string) => void>())

function quotaOf(loginId: string, all: Map<string, Quota>): Quota {
  const today = new Date().toDateString()
  const quota = perLogin(all, loginId, () => ({ day: today, left: dailyMatches, next: 0 }))
  if (quota.day !== today) Object.assign(quota, { day: today, left: dailyMatches })
  return quota
}

/** Refuses a match past the quota; otherwise takes one match from it. */
const takeMatch = handle((ctx) => {
  const quota = quotaOf(me(ctx).id, quotas(ctx.state))
  if (quota.left <= 0) fail(fieldRefusals.notAllowed, '今日匹配次数已用完')
  quota.left -= 1
  return ok(null)
})

/** Another signed-in user matching now, who is handed `viewer` at once; else whoever arrives while `viewer` waits. */
function meetPeer(state: GatewayState, viewer: DemoUser): Promise<string | null> {
  const room = waiting(state)
  const [peerId, handOver] = [...room].find(([id]) => id !== viewer.id) ?? []
  if (peerId !== undefined && handOver) {
    room.delete(peerId)
    handOver(viewer.id)
    return Promise.resolve(peerId)
  }
  // Only someone who filled in a profile can be shown to another user.
  if (viewer.name === null) return Promise.resolve(null)
  return new Promise((resolve) => {
    const handOver = (id: string) => {
      clearTimeout(timer)
      resolve(id)
    }
    const timer = setTimeout(() => {
      if (room.get(viewer.id) === handOver) room.delete(viewer.id)
      resolve(null)
    }, PAIR_WAIT_MS)
    room.set(viewer.id, handOver)
  })
}

function nextDemoUser(ctx: MethodContext, viewer: DemoUser): DemoUser {
  const quota = quotaOf(viewer.id, quotas(ctx.state))
  const candidates = demoUserIds.filter((id) => id !== viewer.id)
  const matched = userFor(ctx, candidates[quota.next % candidates.length])
  quota.next += 1
  return matched
}

export default defineMethods({
  'match.add': async (ctx) => {
    const taken = takeMatch(ctx)
    if (taken.code !== 0) return taken
    const viewer = me(ctx)
    const peerId = await meetPeer(ctx.state, viewer)
    return handle((c) => {
      const matched = peerId === null ? nextDemoUser(c, viewer) : userFor(c, peerId)
      return ok({ ...viewProfile(c.state, viewer, matched), charmedLevel: matched.charmLevel })
    })(ctx)
  },

  'match.list.get': handle((ctx) => ok({ matchNum: quotaOf(loginOf(ctx), quotas(ctx.state)).left, total: dailyMatches })),
})
