// State of the dynamics feed: two feeds side by side, each with its list, paging and list controls.
import { markRaw } from 'vue'
import type { DynamicModelData } from '@/data/model/dynamic_models'
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'
import { ScrollController } from '@/widgets/feed/scroll_controller'
import { PageAreaController } from '@/widgets/tab/BrenixTab/page_area_controller'

export class BrenixDynamicState {
  tabTitles = ['推荐', '好友']
  // Raw: the tab header follows the controller's own ref.
  swiperController = markRaw(new PageAreaController(0))
  recommendDynamics: DynamicModelData[] = []
  friendDynamics: DynamicModelData[] = []
  /** The feed on screen: 0 "推荐", 1 "好友". */
  tabIndex = 0
  /** Load-more requests since the feed's last refresh; while 0 the next page replaces the list. */
  recommendPage = 0
  friendPage = 0
  /** The last page did not hold a full page. */
  recommendNoMore = false
  friendNoMore = false
  recommendRefreshController = new RefreshController()
  friendRefreshController = new RefreshController()
  recommendScrollController = new ScrollController()
  friendScrollController = new ScrollController()
  /** Identifies the media viewer's slide-out page, which the viewer closes through. */
  slidePageKey = Symbol('slide-page')
}
