// The trading centre: lists the hall's offers and the user's own, filters one load, buys an offer with the
// payment PIN, takes the user's offer down or opens the option page to give it a new price.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { BlockOrderData } from '@/data/model/block_models'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { SingleFlight } from '@/utils/single_flight'
import { BrenixBlockOption } from '../block_constants'
import { PAY_CANCELLED, PAY_CANCELLED_MS, payWithPin } from '@/widgets/brenix/pay/pay_with_pin'
import { tradeFilterOf, type TradeFilter } from '../widget/block_filter_fields'
import type { FilterMap } from '../widget/screen_filter'
import { TradCenterState } from './trad_center_state'

export const TAKEN_DOWN = '下架成功！'

/** 1 buy (hall), 2 take down, 3 new price (own offers). */
export type SaleOption = 1 | 2 | 3
const VERBS: Record<SaleOption, string> = { 1: '购买', 2: '下架', 3: '编辑' }

export class BrenixTradCenterLogic extends Controller {
  readonly state = reactive(new TradCenterState()) as TradCenterState
  readonly log = createLog('brenix_交易大厅/我出售的')
  /** One trade action at a time: a buy or a take-down asked for while one is on its way does nothing. */
  private readonly trading = new SingleFlight()

  override onInit(): void {
    void this.getPageData()
  }

  override onClose(): void {
    this.state.filterOpen = false
  }

  /** Loads the tab that is current now; the reply lands in that tab's list whatever is shown by then. */
  async getPageData({ addr, gradeStr, priceRange }: TradeFilter = {}): Promise<void> {
    const index = this.state.tabIndex === 0 ? 0 : 1
    const list = await ApiUtils.getBlockTradeList(index, addr ?? null, gradeStr ?? null, priceRange ?? null)
    if (index === 0) this.state.hallList = list
    else this.state.mySalesList = list
    this.state.refreshing[index] = false
  }

  onRefresh(): void {
    void this.getPageData()
  }

  onTabChanged(index: number): void {
    this.state.tabIndex = index
    this.closeFilter()
    void this.getPageData()
  }

  onScreen(): void {
    this.state.filterOpen = !this.state.filterOpen
    this.state.filterKey++
  }

  /** The filter applies to this one load; later loads go without it. */
  onConfim(map: FilterMap | null | undefined): void {
    void this.getPageData(tradeFilterOf(map))
    this.closeFilter()
  }

  async onOption(option: SaleOption, order: BlockOrderData): Promise<void> {
    const { closeTop, hintDialog } = await import('@/widgets/brenix/brenix_dialogs')
    void hintDialog('', () => {
      closeTop()
      void this.runOption(option, order)
    }, { title: `是否${VERBS[option]}该领地?` })
  }

  toBlockDetail(blockId: number | null): void {
    void navigator.toNamed(Routes.blockDetail, String(blockId))
  }

  toMyOrder(): void {
    void navigator.toNamed(Routes.blockOrder)
  }

  private async runOption(option: SaleOption, order: BlockOrderData): Promise<void> {
    if (option === 3) return this.editPrice(order)
    await this.trading.run(() => (option === 1 ? this.buy(order) : this.takeDown(order)))
  }

  private async buy(order: BlockOrderData): Promise<void> {
    if (order.tradeNo === null) return
    await payWithPin(order.tradeNo, {
      onClosed: async () => toast(PAY_CANCELLED, PAY_CANCELLED_MS),
      onPaid: () => void this.getPageData(),
    })
  }

  private async takeDown(order: BlockOrderData): Promise<void> {
    if (order.id === null) return
    if (!(await ApiUtils.updateBlockTrade(order.id, 0))) return
    toast(TAKEN_DOWN)
    await this.getPageData()
  }

  private async editPrice(order: BlockOrderData): Promise<void> {
    await navigator.toNamed(Routes.blockOption, { option: BrenixBlockOption.SELL_BLOCK, id: '2', data: order, type: 'edit' })
    await this.getPageData()
  }

  private closeFilter(): void {
    this.state.filterOpen = false
    this.state.filterKey++
  }
}
