// A CP task's reward as the status page and its reward dialog show it: gold travels in hundredths and reads
// converted ("+5.00", as in the task centre); any other kind is a count ("✖️2").
import { convertAmount } from '@/utils/number_text'

export interface Reward {
  type?: string | null
  number?: number | null
}

const amountOf = (reward: Reward | undefined): string => String(Math.trunc(reward?.number ?? 0))

export function rewardText(reward: Reward): string {
  return reward.type === 'GOLD' ? `+${convertAmount(amountOf(reward))}` : `✖️${amountOf(reward)}`
}

/** The reward dialog's gold figure, of its first reward. */
export function dialogGoldText(rewards: readonly Reward[]): string {
  return rewardText({ type: 'GOLD', number: rewards[0]?.number })
}
