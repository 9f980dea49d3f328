// State of the CP card swiper: the stack of other users' cards and which one is in front.
import type { CpCardData } from '@/data/model/task_models'

export class BrenixCpChallengeState {
  isEmpty = true
  currentIndex = 0
  cardList: CpCardData[] = []
}
