// The user page's shop and backpack modes: the categories, the first category's mall or owned items, and the cart
// reset that the figure's refresh calls. It has no view of its own.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { CategoryData } from '@/data/model/shop_models'
import { appWide } from '@/data/im/app_wide_controllers'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller } from '@/toolkit'
import type { ShowStatus } from '../pro_model/pro_model_state'
import { BackAndShopState } from './back_and_shop_state'

const ALL_OWNED = 0

/** The user page's controller, as the shop modes use it. */
export interface ShopModesPage {
  readonly state: { readonly curShowStatus: ShowStatus }
  /** Scrolls the user page to its top band. */
  jumpTop(): void
}

export class BackAndShopLogic extends Controller {
  readonly state = reactive(new BackAndShopState()) as BackAndShopState
  /** The balances the shop modes show; registered with "0.00" and "0.00" unless one is. */
  readonly wallet = appWide.walletModelLogic

  constructor(private readonly userPage: ShopModesPage) {
    super()
  }

  override onInit(): void {
    void this.getCateList()
  }

  override onReady(): void {
    this.userPage.jumpTop()
  }

  async getCateList(): Promise<void> {
    this.state.cateList = await ApiUtils.getCateList()
    const first = this.state.cateList[0]
    if (!first) return
    const status = this.userPage.state.curShowStatus
    if (status === 'SHOP') await this.getProductList(first)
    else if (status === 'BCAKPACK') await this.getBoxList(first)
  }

  async getProductList(category: CategoryData): Promise<void> {
    category.data = await ApiUtils.getProductList(category.id ?? '')
  }

  async getBoxList(category: CategoryData): Promise<void> {
    category.data = await ApiUtils.getBoxList(SPUtils.getLoginId() ?? '', ALL_OWNED, { categoryId: category.id })
  }

  /** Empties the cart and unpicks every loaded item. */
  onShopCartClear(): void {
    this.state.shoppingList = []
    for (const category of this.state.cateList) for (const item of category.data ?? []) item.selected = false
  }
}
