// State of the ledger: one tab per account, each with its entries and its paging marks.
import { markRaw } from 'vue'
import type { BrenixAccountWaterData } from '@/data/model/shop_models'
import { PageAreaController } from '@/widgets/tab/BrenixTab/page_area_controller'

export interface LedgerTab {
  title: string
  accountType: 'GOLD' | 'TTP'
  entries: BrenixAccountWaterData[]
  /** The pull-down refresh is running. */
  refreshing: boolean
  /** A next page is being loaded. */
  loading: boolean
  /** The last page came back empty: there are no more entries. */
  noMore: boolean
}

function tab(title: string, accountType: LedgerTab['accountType']): LedgerTab {
  return { title, accountType, entries: [], refreshing: false, loading: false, noMore: false }
}

export class ChangeDetailsListState {
  readonly tabs: LedgerTab[] = [tab('金币', 'GOLD'), tab('钻石', 'TTP')]
  // Kept out of the reactive state: the tab bar watches the controller's own ref.
  readonly pageController = markRaw(new PageAreaController())
  tabIndex = 0
}
