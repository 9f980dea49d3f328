// State of the trading centre: the hall and the user's own offers, one tab each.
import { markRaw } from 'vue'
import type { BlockOrderData } from '@/data/model/block_models'
import { PageAreaController } from '@/widgets/tab/BrenixTab/page_area_controller'

export const TRAD_CENTER_TITLES = ['交易大厅', '我在售的'] as const

export class TradCenterState {
  hallList: BlockOrderData[] = []
  mySalesList: BlockOrderData[] = []
  readonly swiperController = markRaw(new PageAreaController())
  readonly tabTitles: readonly string[] = TRAD_CENTER_TITLES
  /** Each tab's pull-to-refresh is under way. */
  refreshing: [boolean, boolean] = [false, false]
  filterOpen = false
  /** Bumped whenever the panel is rebuilt, so it starts without earlier choices. */
  filterKey = 0
  tabIndex = 0
}
