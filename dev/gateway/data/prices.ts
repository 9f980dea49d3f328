import { defineSlot, type GatewayState } from '../state'
import { perLogin } from './fields'

// What each user charges for paid chat messages and calls (hundredths of a gold coin per message or minute),
// and the price steps a user may pick from at each level.

export type ChargeType = 'CHAT' | 'TALK' | 'VIDEO'
export const chargeTypes: readonly ChargeType[] = ['CHAT', 'TALK', 'VIDEO']

const prices = defineSlot('prices', () => new Map<string, Record<ChargeType, number>>())

export function pricesOf(state: GatewayState, userId: string): Record<ChargeType, number> {
  const demo = /^200\d\d$/.test(userId)
  return perLogin(prices(state), userId, () => (demo ? { CHAT: 100, TALK: 300, VIDEO: 500 } : { CHAT: 0, TALK: 0, VIDEO: 0 }))
}

/** The level of every login in the demo: high enough for the first steps only. */
export const demoLevel = 3

/** Price steps per list: "key" is the lowest level allowed to pick it, "value" the price. */
export const priceSteps: Record<string, { key: string; value: string }[]> = {
  charging_standard_chat: [{ key: '0', value: '0' }, { key: '1', value: '100' }, { key: '3', value: '200' }, { key: '5', value: '500' }],
  charging_standard_talk: [{ key: '0', value: '0' }, { key: '1', value: '300' }, { key: '3', value: '600' }, { key: '5', value: '1000' }],
  charging_standard_video: [{ key: '0', value: '0' }, { key: '1', value: '500' }, { key: '3', value: '1000' }, { key: '5', value: '2000' }],
}
