// State of the user page's shop and backpack modes: the categories (the first one with its items) and the cart.
import type { CategoryData, ProductData } from '@/data/model/shop_models'

export class BackAndShopState {
  cateList: CategoryData[] = []
  shoppingList: ProductData[] = []
}
