import { defineMethods, ok } from '../registry'
import { defineSlot } from '../state'
import { fail, fieldRefusals, handle, loginOf, perLogin } from '../data/fields'
import { viewProfile } from '../data/profiles'
import { demoUserIds, me, userFor } from '../data/users'

// The match tab: one matched user per request, against a daily quota.

const dailyMatches = 10

const quotas = defineSlot('match.quotas', () => new Map<string, { day: string; left: number; next: number }>())

function quotaOf(loginId: string, all: Map<string, { day: string; left: number; next: number }>) {
  const today = new Date().toDateString()
  const quota = perLogin(all, loginId, () => ({ day: today, left: dailyMatches, next: 0 }))
  if (quota.day !== today) Object.assign(quota, { day: today, left: dailyMatches })
  return quota
}

export default defineMethods({
  'match.add': handle((ctx) => {
    const viewer = me(ctx)
    const quota = quotaOf(viewer.id, quotas(ctx.state))
    if (quota.left <= 0) fail(fieldRefusals.notAllowed, '今日匹配次数已用完')
    const candidates = demoUserIds.filter((id) => id !== viewer.id)
    const matched = userFor(ctx, candidates[quota.next % candidates.length])
    quota.next += 1
    quota.left -= 1
    const profile = viewProfile(ctx.state, viewer, matched)
    return ok({ ...profile, charmedLevel: matched.charmLevel })
  }),

  'match.list.get': handle((ctx) => ok({ matchNum: quotaOf(loginOf(ctx), quotas(ctx.state)).left, total: dailyMatches })),
})
