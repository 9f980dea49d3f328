// State of the invitations page: the statistics, the reward stages and the last draw's reward.
import type { Stage } from './invitation_info'

export class BrenixRecommendState {
  invitateCount = 0
  /** Hundredths of a gold coin. */
  rewardTotal = 0
  drawTimes = 0
  stages: Stage[] | null = null
  currentStage = 0
  nextDrawAt = 0
  lastReward = 0
}
