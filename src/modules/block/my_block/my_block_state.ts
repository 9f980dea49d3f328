// State of my blocks: the blocks the user owns, manages and has joined, one tab each.
import { markRaw } from 'vue'
import type { BlockData } from '@/data/model/block_models'
import { PageAreaController } from '@/widgets/tab/BrenixTab/page_area_controller'

export const MY_BLOCK_TITLES = ['我的领地', '我管理的', '我加入的'] as const

export class BrenixMyBlockState {
  /** By tab: owned (type 0), managed (1), joined (2). */
  lists: [BlockData[], BlockData[], BlockData[]] = [[], [], []]
  readonly swiperController = markRaw(new PageAreaController())
  readonly tabTitles: readonly string[] = MY_BLOCK_TITLES
  filterOpen = false
  /** Bumped whenever the panel is rebuilt, so it starts without earlier choices. */
  filterKey = 0
  tabIndex = 0
}
