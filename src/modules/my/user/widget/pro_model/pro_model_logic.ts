// The user page's figure: the shown user's worn items, placed by category name, and the reset of what the shop
// put on for trying.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { Controller } from '@/toolkit'
import { DISPLAY_SLOT, FIGURE_SLOTS, ProModelState, type FigureSlotName } from './pro_model_state'

const ITEMS_IN_USE = 1
const SLOT_BY_NAME: Readonly<Record<string, FigureSlotName | 'background'>> = { 发型: 'hair', 表情: 'face', 上衣: 'coat', 裤子: 'pants', 鞋子: 'shoes', 背景: 'background' }

export interface ProModelSource {
  /** The id of the user the page shows. */
  shownUserId(): string
  /** Empties the user page's shopping cart. */
  clearShopCart(): void
}

export class ProModelLogic extends Controller {
  readonly state = reactive(new ProModelState()) as ProModelState

  constructor(private readonly source: ProModelSource) {
    super()
  }

  override onInit(): void {
    void this.getBoxList()
  }

  async getBoxList(): Promise<void> {
    const items = await ApiUtils.getBoxList(this.source.shownUserId(), ITEMS_IN_USE)
    this.state.boxList = items
    for (const item of items) {
      const slot = SLOT_BY_NAME[item.cateName ?? '']
      if (slot === undefined) continue
      if (slot === 'background') {
        this.state.background = item
      } else {
        this.state[slot] = item
        this.state[DISPLAY_SLOT[slot]] = item
      }
      this.update()
    }
    this.update()
  }

  /** The figure draws the worn items again. */
  onReset(): void {
    for (const slot of FIGURE_SLOTS) this.state[DISPLAY_SLOT[slot]] = this.state[slot]
    this.update()
  }

  onRefresh(): void {
    this.source.clearShopCart()
    this.onReset()
    this.update()
  }
}
