import { defineSlot, type GatewayState } from '../state'
import { perLogin } from './fields'

// Travel on the territory map: a day allows a few trips; each trip ends with a reward that waits until it is
// claimed, and claiming it starts the next trip while trips are left. The stand-in's travel clock runs ahead of
// the real one by what tests advance it ("/__control" "travel_clock"), so a trip can end without waiting.

export const travelMs = 60_000
export const travelsPerDay = 5

export type RewardKind = 'GOLD' | 'TTP' | 'GIFT' | 'USER'

export interface TravelReward {
  kind: RewardKind
  /** Gold and diamonds in hundredths, as every amount travels; 1 for an item or a user met. */
  size: number
  /** The met user's id for "USER", the gift animation for "GIFT". */
  data: unknown
}

export interface Travel {
  day: string
  /** Trips started today. */
  made: number
  /** When the trip under way ends (travel clock); null when none was started since the last claim. */
  endsAt: number | null
  reward: TravelReward | null
}

const metUsers = ['20003', '20006', '20009', '20004']
const rewardKinds: readonly RewardKind[] = ['GOLD', 'USER', 'TTP', 'GIFT']

const clock = defineSlot('travel_clock', () => ({ aheadMs: 0 }))
const travels = defineSlot('travels', () => new Map<string, Travel>())

export function travelNow(state: GatewayState): number {
  return Date.now() + clock(state).aheadMs
}

export function advanceTravelClock(state: GatewayState, ms: number): void {
  if (!Number.isFinite(ms) || ms < 0) throw new Error('advanceMs must be a number of milliseconds ≥ 0')
  clock(state).aheadMs += ms
}

/** The login's travel of today (a new day starts with no trips made). */
export function travelOf(state: GatewayState, loginId: string): Travel {
  const today = new Date(travelNow(state)).toDateString()
  const travel = perLogin(travels(state), loginId, () => ({ day: today, made: 0, endsAt: null, reward: null }))
  if (travel.day !== today && travel.endsAt === null) Object.assign(travel, { day: today, made: 0 })
  return travel
}

/** The reward of the n-th trip of the day (from 1). */
export function rewardOf(trip: number): TravelReward {
  const kind = rewardKinds[(trip - 1) % rewardKinds.length]
  if (kind === 'GOLD') return { kind, size: 5000, data: null }
  if (kind === 'TTP') return { kind, size: 2000, data: null }
  if (kind === 'USER') return { kind, size: 1, data: metUsers[trip % metUsers.length] }
  return { kind, size: 1, data: { gifUrl: '' } }
}
