// The ledger's controller: the first page of both accounts at the start, then refresh and next pages per tab,
// each paged by the id of its last entry.
import { markRaw, reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { BrenixAccountWaterData } from '@/data/model/shop_models'
import { Controller, createLog, navigator } from '@/toolkit'
import { ChangeDetailsListState, type LedgerTab } from './change_details_list_state'

const log = createLog('brenix_零钱明细')
const FIRST_PAGE = '0'

export class ChangeDetailsListLogic extends Controller {
  readonly state = reactive(new ChangeDetailsListState())

  override onInit(): void {
    void this.init()
  }

  /**
   * The pages load one after the other, and only gold's request shows the loading indicator.
   */
  async init(): Promise<void> {
    const [gold, ttp] = this.state.tabs
    gold.entries = await this.page(gold, FIRST_PAGE, true)
    ttp.entries = await this.page(ttp, FIRST_PAGE, false)
  }

  onTabChanged(index: number): void {
    this.state.tabIndex = index
  }

  async onRefresh(): Promise<void> {
    // The tab is held across the await, so switching tabs meanwhile can't put the entries into the
    // wrong list.
    const tab = this.currentTab()
    tab.refreshing = true
    tab.entries = await this.page(tab, FIRST_PAGE, tab.accountType === 'GOLD')
    tab.refreshing = false
    // The list is back to its first page, so paging may go on from its new last id.
    tab.noMore = false
  }

  async onLoading(): Promise<void> {
    const tab = this.currentTab()
    // Without this guard, a second call during a load would use the same cursor and append the
    // same page twice.
    if (tab.loading || tab.noMore) return
    // The last id is the cursor: after g1 and g2 the request carries "g2". An empty list has no
    // cursor and is marked finished without a request.
    const last = tab.entries.at(-1)?.id
    if (!last) {
      tab.noMore = true
      return
    }
    tab.loading = true
    const received = await this.page(tab, last, true)
    tab.entries.push(...received)
    tab.loading = false
    if (received.length === 0) tab.noMore = true
  }

  onItem(entry: BrenixAccountWaterData): void {
    if (entry.tradeType === 'SIGNED') return
    void navigator.toNamed('/change_detail', entry)
  }

  private currentTab(): LedgerTab {
    return this.state.tabs[this.state.tabIndex]
  }

  private async page(tab: LedgerTab, requestId: string, withLoading: boolean): Promise<BrenixAccountWaterData[]> {
    const entries = await ApiUtils.getTradeList(withLoading, { accountType: tab.accountType, requestId })
    log.d(`${tab.title} ${requestId} → ${entries.length}`)
    // Entries stay raw, so Vue tracks the list but not the fields of each entry.
    return entries.map((entry) => markRaw(entry))
  }
}
