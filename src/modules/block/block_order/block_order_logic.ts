// My orders: the user's block orders of every kind ("block.trade.list" with queryType 2), a filter for one load,
// and the way to each order's block.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { Routes } from '@/routes/routes'
import { Controller, navigator } from '@/toolkit'
import { tradeFilterOf, type TradeFilter } from '../widget/block_filter_fields'
import type { FilterMap } from '../widget/screen_filter'
import { BrenixBlockOrderState } from './block_order_state'

/**
 * Sent as the query type of `getBlockTradeList`, which makes the list the user's own orders.
 */
const MY_ORDERS = 2

export class BrenixBlockOrderLogic extends Controller {
  readonly state = reactive(new BrenixBlockOrderState()) as BrenixBlockOrderState

  override onInit(): void {
    void this.getPageData({ isShowLoading: true })
  }

  /**
   * Closes the filter panel along with the page.
   */
  override onClose(): void {
    this.state.filterOpen = false
  }

  /**
   * Filters are not stored: a field left out goes as null, so `onRefresh`, which passes none,
   * brings back the unfiltered list. `refreshing` is cleared once the new list is in place.
   */
  async getPageData({ addr, gradeStr, priceRange, isShowLoading = false }: TradeFilter & { isShowLoading?: boolean } = {}): Promise<void> {
    this.state.orderList = await ApiUtils.getBlockTradeList(MY_ORDERS, addr ?? null, gradeStr ?? null, priceRange ?? null, { isShowLoading })
    this.state.refreshing = false
  }

  onRefresh(): void {
    void this.getPageData()
  }

  /**
   * The key is bumped on opening and on closing alike, so choices left unconfirmed are gone when
   * the panel shows again.
   */
  onScreen(): void {
    this.state.filterOpen = !this.state.filterOpen
    this.state.filterKey++
  }

  /**
   * Starts the filtered load without waiting for it, so the panel closes at once and the old list
   * stays until the reply arrives.
   */
  onConfim(map: FilterMap | null | undefined): void {
    void this.getPageData(tradeFilterOf(map))
    this.state.filterOpen = false
    this.state.filterKey++
  }

  toBlockDetail(blockId: number | null): void {
    void navigator.toNamed(Routes.blockDetail, String(blockId))
  }
}
