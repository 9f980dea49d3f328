// "/events": loads the activities, remembers the CP activity's id, and leads into an activity or its rules.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { ActivityData } from '@/data/model/task_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator } from '@/toolkit'
import { BrenixEventsListState } from './events_list_state'

const log = createLog('brenix_活动列表')

const NATURE_ROUTES: Record<string, string> = { CP: Routes.cpChallenge, BLOCK: Routes.block }

/** Stores the id of the list's last CP activity; the id stored, or null when the list has none. */
export async function storeCpActivityId(activities: readonly ActivityData[]): Promise<string | null> {
  let cpId: string | null = null
  for (const activity of activities) if (activity.nature === 'CP' && activity.id) cpId = activity.id
  if (cpId !== null) await SPUtils.saveCpActivityId(cpId)
  return cpId
}

/** The stored CP activity id; on a device that never listed the activities, the list is fetched for it. */
export async function cpActivityId(): Promise<string | null> {
  return SPUtils.getCpActivityId() ?? storeCpActivityId(await ApiUtils.getActivityList())
}

export class BrenixEventsListLogic extends Controller {
  readonly state = reactive(new BrenixEventsListState()) as BrenixEventsListState

  override onInit(): void {
    void this.getActivityList()
  }

  async getActivityList(): Promise<void> {
    const activities = await ApiUtils.getActivityList()
    this.state.activities = activities
    await storeCpActivityId(activities)
  }

  onItem(activity: ActivityData): void {
    const route = NATURE_ROUTES[activity.nature ?? '']
    if (route) void navigator.toNamed(route)
  }

  onEventRule(activity: ActivityData): void {
    log.d('点击了活动规则')
    void navigator.toNamed(Routes.eventsHelp, activity.id)
  }
}
