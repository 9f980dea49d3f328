// State of the user's own dynamics.
import type { DynamicModelData } from '@/data/model/dynamic_models'
import { ScrollController } from '@/widgets/feed/scroll_controller'
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'

export class BrenixMyDynamicState {
  dynamicList: DynamicModelData[] = []
  /** The page number of the next request; 0 is the first page. */
  pageNum = 0
  refreshController = new RefreshController()
  /** The last page received did not hold a full page. */
  noMore = false
  scrollController = new ScrollController()
}
