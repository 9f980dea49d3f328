// State of the activities list: the activities the backend offers, shown as cards.
import type { ActivityData } from '@/data/model/task_models'

export class BrenixEventsListState {
  activities: ActivityData[] = []
}
