// The item shop's controller: the categories and items of the mall and the backpack, picks tried on the figure,
// a cart of one item per category, buying the cart with the payment PIN, and wearing items. One purchase at a
// time: taps that arrive while one is under way are dropped, so a burst of taps pays once.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { payTradeFromGold } from '@/data/providers/trade_payment'
import { STATUS_OK, type ResultData } from '@/data/api/request/result_data'
import type { CategoryData, ProductData } from '@/data/model/shop_models'
import { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import { SPUtils } from '@/data/providers/sp_utils'
import { appWide } from '@/data/im/app_wide_controllers'
import { BrenixMatchLogic } from '@/modules/match'
import { Controller, locator, toast } from '@/toolkit'
import { wholeCoins } from '@/utils/number_text'
import { showTips } from '@/utils/show_tips'
import { SingleFlight } from '@/utils/single_flight'
import { showDialog } from '@/widgets/brenix/brenix_dialogs'
import { closePayPwd, showPayPwd } from '@/widgets/brenix/pay/pay_dialogs'
import { BALANCE_TOO_LOW, offerTopUp, PAY_CANCELLED, PAY_CANCELLED_MS, PAYMENT_PIN } from '@/widgets/brenix/pay/pay_with_pin'
import { BACKPACK_TEXT, BAR_WIDTH, BrenixShopState, MALL_TEXT, SLOTS, slotOfCategory, slotOfName } from './shop_state'

export const SAVED = '保存成功'
export const SELECT_FIRST = '请先选择商品！'
export const BOUGHT = '购买成功'
/** Paid, but the gateway kept the outfit worn before. */
export const WEAR_NOT_SAVED = '购买成功，但形象未能保存'
const ALL_OWNED = 0
const ITEMS_IN_USE = 1

export const confirmText = (count: number, total: number): string => `你已选择${count}件道具，将花费${wholeCoins(total)}金币`

export class BrenixShopLogic extends Controller {
  readonly state = reactive(new BrenixShopState()) as BrenixShopState
  readonly wallet = appWide.walletModelLogic
  private readonly buying = new SingleFlight()
  private cartOpen = false
  /** Bumped by each mode switch: a category list asked for in the other mode is dropped. */
  private modeTicket = 0
  /** Bumped whenever the loaded lists are forgotten: an item list asked for before is dropped. */
  private listsTicket = 0
  /** The categories whose items are on their way, so a second tap does not ask again. */
  private readonly loadingCategories = new Set<CategoryData>()

  override onInit(): void {
    void this.getBoxList()
    void this.getCateList()
  }

  get selectedCategory(): CategoryData | null {
    return this.state.cateList[this.state.cateIndex] ?? null
  }

  /**
   * The worn items fill the worn and the shown slot of their category name; slots not mentioned keep theirs. A slot
   * showing an item picked before the answer came keeps showing it, as the cart still holds it.
   */
  async getBoxList(): Promise<void> {
    const items = await ApiUtils.getBoxList(SPUtils.getLoginId() ?? '', ITEMS_IN_USE, { isShowLoading: false })
    this.state.wornList = items
    for (const item of items) {
      const slot = slotOfName(item.cateName)
      if (slot === null) continue
      const picked = this.state[`preview${slot}`]?.selected === true
      this.state[`worn${slot}`] = item
      if (!picked) this.state[`preview${slot}`] = item
    }
  }

  async getCateList(): Promise<void> {
    const ticket = this.modeTicket
    const list = await ApiUtils.getCateList()
    if (ticket !== this.modeTicket) return
    this.state.cateList = list
    const category = this.selectedCategory
    if (category) void this.loadItems(category)
  }

  onCate(category: CategoryData, index: number): void {
    this.showBar()
    this.state.cateIndex = index
    if (category.data === null) void this.loadItems(category)
  }

  private loadItems(category: CategoryData): Promise<void> {
    return this.state.isShopping ? this.getProductList(category) : this.getBoxAllShop(category)
  }

  getProductList(category: CategoryData): Promise<void> {
    return this.fillCategory(category, () => ApiUtils.getProductList(category.id ?? ''))
  }

  getBoxAllShop(category: CategoryData): Promise<void> {
    return this.fillCategory(category, () => ApiUtils.getBoxList(SPUtils.getLoginId() ?? '', ALL_OWNED, { categoryId: category.id }))
  }

  /** The answer lands in the category it was asked for, wherever the selection has moved since. */
  private async fillCategory(category: CategoryData, load: () => Promise<ProductData[]>): Promise<void> {
    if (this.loadingCategories.has(category)) return
    const ticket = this.listsTicket
    this.loadingCategories.add(category)
    try {
      const items = await load()
      if (ticket === this.listsTicket) category.data = items
    } finally {
      if (ticket === this.listsTicket) this.loadingCategories.delete(category)
    }
  }

  /** Picks an item in place of the category's other pick, or unpicks it. */
  onProduct(item: ProductData): void {
    if (item.selected) {
      item.selected = false
      this.state.shoppingList = this.state.shoppingList.filter((picked) => picked !== item)
      this.onResetToOne(item)
    } else {
      for (const other of this.selectedCategory?.data ?? []) other.selected = false
      item.selected = true
      this.state.shoppingList = [...this.state.shoppingList.filter((picked) => picked.category !== item.category), item]
      this.updateToOne(item)
    }
    this.getTotal()
  }

  updateToOne(item: ProductData): void {
    const slot = slotOfCategory(item.category)
    if (slot !== null) this.state[`preview${slot}`] = item
  }

  onResetToOne(item: ProductData): void {
    const slot = slotOfCategory(item.category)
    if (slot !== null) this.state[`preview${slot}`] = this.state[`worn${slot}`]
  }

  getTotal(): void {
    this.state.total = this.state.shoppingList.reduce((sum, item) => sum + (item.amount ?? 0), 0)
  }

  delProductToShopCart(item: ProductData): void {
    item.selected = false
    this.state.shoppingList = this.state.shoppingList.filter((picked) => picked !== item)
    this.onResetToOne(item)
    this.getTotal()
  }

  onShopCartClear(): void {
    this.state.shoppingList = []
    this.state.total = 0
    for (const category of this.state.cateList) for (const item of category.data ?? []) item.selected = false
  }

  onShopClear(): void {
    this.state.shoppingList = []
    this.state.total = 0
    this.state.cateIndex = 0
    for (const category of this.state.cateList) category.data = null
    this.listsTicket++
    this.loadingCategories.clear()
  }

  onReset(): void {
    for (const { slot } of SLOTS) this.state[`preview${slot}`] = this.state[`worn${slot}`]
  }

  switchBtn(): void {
    this.modeTicket++
    this.state.isShopping = !this.state.isShopping
    this.onReset()
    this.onShopClear()
    if (this.state.isShopping) {
      this.state.switchText = BACKPACK_TEXT
    } else {
      this.state.switchText = MALL_TEXT
      this.showBar()
    }
    void this.getCateList()
  }

  showBar(): void {
    this.state.barRight = 0
  }

  unShowBar(): void {
    this.state.barRight = -BAR_WIDTH
  }

  /** `x`: the pointer's horizontal position within the panel; left of its edge the bar opens, inside it closes. */
  updateBarWidthSize(x: number): void {
    if (x > 0) this.unShowBar()
    else this.showBar()
  }

  async onSave(): Promise<void> {
    if (this.state.isShopping) {
      await this.onShopCart()
      return
    }
    if (this.state.shoppingList.length === 0) {
      toast(SAVED)
      this.unShowBar()
      return
    }
    const ids = this.state.shoppingList.map((item) => item.id ?? '').join(',')
    this.onShopClear()
    // The owned items reload once the wear has been answered, so their "使用中" marks are the new ones.
    await this.updateBox(ids)
    const first = this.selectedCategory
    if (first) await this.getBoxAllShop(first)
  }

  /** Opens the cart sheet unless it is open already; completes when it has closed. */
  async onShopCart(): Promise<void> {
    if (this.cartOpen) return
    this.cartOpen = true
    try {
      const { openCartSheet } = await import('./widget/cart_sheet')
      await openCartSheet(this)
    } finally {
      this.cartOpen = false
    }
  }

  async buyProduct(): Promise<void> {
    await this.buying.run(() => this.buyCart())
  }

  private async buyCart(): Promise<void> {
    const cart = [...this.state.shoppingList]
    if (cart.length === 0) {
      toast(SELECT_FIRST)
      return
    }
    const itemIds = cart.map((item) => item.id ?? '').join(',')
    const sourceIds = cart.map((item) => Number.parseInt(item.id ?? '', 10))
    const total = this.state.total
    if (!(await this.confirmed(confirmText(cart.length, total)))) return
    const created = await ApiUtils.createTrade(total, 'PRODUCT', { body: { sourceId: JSON.stringify(sourceIds) } })
    const body = created.body
    if (body === null) return
    if (body.code !== 0) {
      showTips(created.message)
      return
    }
    const tradeNo = body.data
    if (typeof tradeNo !== 'string' && typeof tradeNo !== 'number') return
    await this.askPin(String(tradeNo), itemIds)
  }

  private async confirmed(message: string): Promise<boolean> {
    let confirmed = false
    // "确定" closes the dialog and then confirms, before the dialog's promise completes.
    await showDialog(message, () => (confirmed = true))
    return confirmed
  }

  /** Completes when the keypad is closed, or once the payment has been answered. */
  private askPin(tradeNo: string, itemIds: string): Promise<void> {
    const field = this.state.payPwdController
    return new Promise<void>((settle) => {
      let checking = false
      let finished = false
      const onClose = () => {
        if (finished) return
        finished = true
        toast(PAY_CANCELLED, PAY_CANCELLED_MS)
        field.clear()
        settle()
      }
      const onDone = async (pin: string) => {
        if (checking || finished) return
        checking = true
        field.clear()
        try {
          if (!(await ApiUtils.checkPwd(true, pin, { pType: PAYMENT_PIN })) || finished) return
          const reply = await payTradeFromGold(tradeNo, { password: pin, isShowLoading: true })
          if (reply.statusCode !== STATUS_OK) return
          finished = true
          closePayPwd()
          await this.afterPayment(reply, itemIds)
          settle()
        } finally {
          checking = false
        }
      }
      void showPayPwd(onClose, (pin) => void onDone(pin), field)
    })
  }

  private async afterPayment(reply: ResultData, itemIds: string): Promise<void> {
    const code = reply.body?.code
    if (code === 0) {
      toast(BOUGHT)
      this.onShopCartClear()
      void this.wallet.changeGold()
      if (await this.updateBox(itemIds)) return
      // The figure shows what the gateway has on, read again, and says the new items weren't put on.
      this.onReset()
      showTips(WEAR_NOT_SAVED)
      await this.getBoxList()
    } else if (code === BALANCE_TOO_LOW) {
      offerTopUp()
    } else {
      showTips(reply.message)
    }
  }

  /** Wears the items (ids joined with ","); the figure's preview becomes the worn set. */
  async updateBox(ids: string): Promise<boolean> {
    if (!(await ApiUtils.updateBox(ids))) return false
    this.unShowBar()
    this.updateProModelBox()
    void locator.maybeFind(BrenixMatchLogic)?.getBoxList({ isShowLoading: false })
    return true
  }

  /** The shown items become the worn ones; a shown background also becomes the chat background. */
  updateProModelBox(): void {
    for (const { slot } of SLOTS) this.state[`worn${slot}`] = this.state[`preview${slot}`]
    const background = this.state.previewBg
    if (background) locator.maybeFind(BrenixUserInfo)?.updateUserBg(background)
  }
}
