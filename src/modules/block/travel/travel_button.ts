// The travel button's text and look, from the travel state of "travel.get".

export const TRAVEL_READY = '游历'
export const REWARD_WAITS = '领取'
export const TRAVELS_USED_UP = '次数已耗尽'

export type TravelButtonLook = 'gradient' | 'grey' | 'orange'

export interface TravelFields {
  size: number
  count: number
  time: number
  status: number
}

/** The text the state gives the button; null where it keeps its text (a countdown, or nothing fits). */
export function travelButtonText({ size, count, time, status }: TravelFields): string | null {
  if (count > size && time === 0 && status === 1) return TRAVEL_READY
  if (status === 0) return REWARD_WAITS
  if (time > 0) return null
  if (time === 0 && count === size) return TRAVELS_USED_UP
  return null
}

export function travelButtonLook(text: string | null): TravelButtonLook {
  if (text === TRAVEL_READY || text === REWARD_WAITS) return 'gradient'
  if (text === TRAVELS_USED_UP) return 'grey'
  return 'orange'
}

/** 90000 ms reads "01:30"; an hour or more shows more than 59 minutes. */
export function countdownText(ms: number): string {
  const seconds = Math.trunc(ms / 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`
}

export interface RewardFace {
  icon: string | null
  name: string | null
}

/** The reward dialog's icon and name by reward kind; a met user (or any other kind) has none. */
export function rewardFace(kind: string | null, icons: { gold: string; gift: string; gem: string }): RewardFace {
  switch (kind) {
    case 'GOLD':
      return { icon: icons.gold, name: '金币' }
    case 'GIFT':
      return { icon: icons.gift, name: '道具' }
    case 'TTP':
      return { icon: icons.gem, name: '钻石' }
    default:
      return { icon: null, name: null }
  }
}
