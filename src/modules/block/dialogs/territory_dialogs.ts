// The territory tab's three dialogs: the travel dialog, the reward of a finished travel and the production
// chest. Each shows what it is given and hands the tap to its callback; a tap outside or the back key closes
// it without calling anything.
import { navigator } from '@/toolkit'
import goldIcon from '@/assets/images/block/gold_block.png'
import gemIcon from '@/assets/images/block/ico_gem.svg'
import propIcon from '@/assets/images/block/travel_reward_prop.svg'
import type { BrenixBlockState } from '../block_state'
import { rewardFace, type RewardFace } from '../travel/travel_button'
import { REWARD_DIALOG, TRAVEL_DIALOG } from './dialog_names'
import ChestDialog from './ChestDialog.vue'
import RewardDialog from './RewardDialog.vue'
import TravelDialog from './TravelDialog.vue'

const CLOSES_OUTSIDE = { barrierDismissible: true, backDismissible: true, position: 'center' } as const

export function rewardFaceOf(kind: string | null): RewardFace {
  return rewardFace(kind, { gold: goldIcon, gift: propIcon, gem: gemIcon })
}

/** The button shows the state's live travel button text, so a countdown runs inside the dialog too. */
export function showTravelDialog(isTraveling: boolean, state: BrenixBlockState, onTap: () => void): void {
  void navigator.openDialog(TravelDialog, { ...CLOSES_OUTSIDE, name: TRAVEL_DIALOG, props: { isTraveling, state, onTap } })
}

export interface RewardOptions {
  hasTravelCount: boolean
  onTap: () => void
  count: number
  rewardIcon: string | null
  rewardName: string | null
  rewardType: string
}

export function showReward(options: RewardOptions): void {
  void navigator.openDialog(RewardDialog, { ...CLOSES_OUTSIDE, name: REWARD_DIALOG, props: { ...options } })
}

/** Completes when the dialog has closed, whichever way. */
export async function showBlockDialog(gold: number, jf: number, pro: number, onReceive: () => void): Promise<void> {
  await navigator.openDialog(ChestDialog, { ...CLOSES_OUTSIDE, name: 'block_chest', props: { gold, jf, pro, onReceive } })
}

/** Closes the topmost dialog of that name, wherever it sits in the stack. */
export function closeDialog(name: string): void {
  const entry = [...navigator.stack].reverse().find((candidate) => candidate.name === name)
  if (entry) navigator.close(entry)
}
