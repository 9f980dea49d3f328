// The invitation statistics of "user.luck.get" and the reward stages with their progress.

/** "key": users to invite; "value": the reward in hundredths of a gold coin. */
export interface Stage {
  key: string
  value: string
}

export interface InvitationInfo {
  invitateCount: number
  rewardTotal: number
  drawTimes: number
  nextDrawAt: number
  stages: Stage[]
}

const isWhole = (value: unknown): value is number => Number.isInteger(value)

/** The statistics of the reply's map; null when a count is not a whole number or a stage is malformed. */
export function invitationInfoOf(data: Record<string, unknown>): InvitationInfo | null {
  const { bindNum, amount, number, next, configList } = data
  if (!isWhole(bindNum) || !isWhole(amount) || !isWhole(number) || !isWhole(next) || !Array.isArray(configList)) return null
  const stages: Stage[] = []
  for (const entry of configList) {
    if (typeof entry !== 'object' || entry === null) return null
    const { key, value } = entry as Record<string, unknown>
    if (!/^\d+$/.test(String(key))) return null
    stages.push({ key: String(key), value: String(value ?? '') })
  }
  return { invitateCount: bindNum, rewardTotal: amount, drawTimes: number, nextDrawAt: next, stages }
}

/** The index of the last stage whose target lies strictly below the count; 0 when there is none. */
export function currentStageOf(stages: readonly Stage[], invited: number): number {
  let current = 0
  stages.forEach((stage, index) => {
    if (Number(stage.key) < invited) current = index
  })
  return current
}

/** A stage after the first is veiled while the stage before it has not been reached. */
export function isVeiled(stages: readonly Stage[], index: number, invited: number): boolean {
  return index > 0 && invited < Number(stages[index - 1].key)
}

/** Users still to invite for the next draw; never below 0. */
export const stillToInvite = (nextDrawAt: number, invited: number) => Math.max(0, nextDrawAt - invited)
