// State of the task centre: the day's tasks, the sign-in data and today's sign-in and reward.
import type { TaskData } from '@/data/model/task_models'
import type { SignedData } from './sign_in_data'

export class TaskCenterState {
  tasks: TaskData[] = []
  signedData: SignedData | null = null
  completeStatus = 0
  /** Today's reward in hundredths, as text. */
  number: string | null = null
}
