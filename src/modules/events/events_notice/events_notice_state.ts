// State of the CP notices: the user's own cards and the applications they sent.
import { markRaw } from 'vue'
import type { CpApplyData, CpCardData } from '@/data/model/task_models'
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'
import { PageAreaController } from '@/widgets/tab/BrenixTab/page_area_controller'

export const TAB_TITLES = ['我的发布', '我的申请'] as const

export class BrenixEventsNoticeState {
  releaseList: CpCardData[] = []
  applyList: CpApplyData[] = []
  readonly tabController = markRaw(new PageAreaController(0))
  readonly tabTitles = TAB_TITLES
  currentIndex = 0
  readonly applyRefreshController = new RefreshController()
}
