// State of the recommended users.
import type { UserInfoModelData } from '@/data/model/user_models'
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'

export class BrenixFriendRecommendState {
  recommendList: UserInfoModelData[] = []
  /** The last page shown, as sent in "requestId". */
  pageIndex = 0
  /** The last page held other than 20 users. */
  noMore = false
  /** No page has come yet. */
  isFirstLoad = true
  readonly refreshController = new RefreshController()
}
