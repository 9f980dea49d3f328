// State of my orders: the user's block orders.
import type { BlockOrderData } from '@/data/model/block_models'

export class BrenixBlockOrderState {
  orderList: BlockOrderData[] = []
  refreshing = false
  filterOpen = false
  /** Bumped whenever the panel is rebuilt, so it starts without earlier choices. */
  filterKey = 0
}
