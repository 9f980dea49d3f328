// State of the own CP card page: the card with its applications.
import type { CpCardData } from '@/data/model/task_models'

export class BrenixReleaseDetailState {
  id = ''
  data: CpCardData | null = null
  /** An acceptance is on its way: the rows' "接受" waits for it. */
  accepting = false
}
