// State of the dynamics notices page.
import type { DynamicInfoData } from '@/data/model/dynamic_models'
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'

export class BrenixDynamicNoticeState {
  /** The IM id of the dynamics-notice account. */
  noticeAccountId: string | null = null
  /** Page after page, in the gateway's order. */
  noticeList: DynamicInfoData[] = []
  controller = new RefreshController()
}
