// State of the item shop: the mode, the categories with their loaded items, the cart, the worn and the shown
// item of each figure slot, and the side panel's position.
import { markRaw } from 'vue'
import type { CategoryData, ProductData } from '@/data/model/shop_models'
import { TextController } from '@/widgets/input/text_controller'
import { boyList, girlList } from '@/widgets/pro_model/figure_layers'

export const MALL_TEXT = '道具商城'
export const BACKPACK_TEXT = '我的背包'
/** The item bar's width: the panel slides this far out of the screen to hide it. */
export const BAR_WIDTH = 108

/** The six slots: worn slots are filled by category name, preview slots from a picked item by category number. */
export const SLOTS = [
  { slot: 'Bg', category: 6, name: '背景' },
  { slot: 'Hair', category: 1, name: '发型' },
  { slot: 'Face', category: 2, name: '表情' },
  { slot: 'Coat', category: 3, name: '上衣' },
  { slot: 'Pants', category: 4, name: '裤子' },
  { slot: 'Shoes', category: 5, name: '鞋子' },
] as const
export type SlotName = (typeof SLOTS)[number]['slot']

export const slotOfCategory = (category: number | null): SlotName | null => SLOTS.find((entry) => entry.category === category)?.slot ?? null
export const slotOfName = (name: string | null): SlotName | null => SLOTS.find((entry) => entry.name === name)?.slot ?? null

export class BrenixShopState {
  /** Mall mode when true, backpack mode when false. */
  isShopping = true
  /** The label of the mode button: the mode it switches to. */
  switchText = BACKPACK_TEXT
  /** The items worn, as the last worn-items load listed them. */
  wornList: ProductData[] = []
  /** The categories of the current mode; a category's `data` stays null until its items have loaded. */
  cateList: CategoryData[] = []
  cateIndex = 0
  /** The cart, in the order of picking: the same records as the category lists, at most one per category. */
  shoppingList: ProductData[] = []
  /** The cart's sum in hundredths of a gold coin. */
  total = 0
  readonly payPwdController = markRaw(new TextController())
  wornBg: ProductData | null = null
  wornHair: ProductData | null = null
  wornFace: ProductData | null = null
  wornCoat: ProductData | null = null
  wornPants: ProductData | null = null
  wornShoes: ProductData | null = null
  /** What each slot shows: the picked item, else the worn one. */
  previewBg: ProductData | null = null
  previewHair: ProductData | null = null
  previewFace: ProductData | null = null
  previewCoat: ProductData | null = null
  previewPants: ProductData | null = null
  previewShoes: ProductData | null = null
  readonly girlList = girlList
  readonly boyList = boyList
  /** The side panel's right offset: 0 with the item bar shown, −BAR_WIDTH with only the category column. */
  barRight = -BAR_WIDTH
}

/** What a figure layer draws: the shown item, or the worn one when the shown item has no picture; null for the default. */
export function figureItem(state: BrenixShopState, slot: Exclude<SlotName, 'Bg'>): ProductData | null {
  const shown = state[`preview${slot}`]
  if (!shown) return null
  return shown.image ? shown : (state[`worn${slot}`] ?? shown)
}
