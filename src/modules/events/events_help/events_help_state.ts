// State of the activity rules page: the activity by its id, and its two texts.
import type { ActivityData } from '@/data/model/task_models'

export class BrenixEventsHelpState {
  id: string | null = null
  activity: ActivityData | null = null
  explainText: string | null = null
  ruleText: string | null = null
}
