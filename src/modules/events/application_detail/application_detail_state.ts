// State of the CP status page: the card while an application waits, the couple period once a couple formed.
import type { CpCardData, RewardsData, TaskInfoData, TaskingsData } from '@/data/model/task_models'

export interface CoupleMember {
  head: string | null
  birthday: string | null
  sex: number | null
  name: string | null
  id: number | null
}

export class BrenixApplicationDetailState {
  cpStatus = 0
  cardData: CpCardData | null = null
  taskInfo: TaskInfoData | null = null
  taskList: TaskingsData[] | null = null
  cpCardId = 0
  iconScale = 1.8
  myInfo: CoupleMember | null = null
  targetInfo: CoupleMember | null = null
  seconds = 0
  rewards: RewardsData[] = []
  rewardShown = false
  isNotice = false
}
