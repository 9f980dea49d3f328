// What the cart sheet shows of the shop and asks of it: the shop's controller is the one.
import type { ProductData } from '@/data/model/shop_models'
import type { BrenixShopState } from '../shop_state'

export interface ShopCart {
  readonly state: Pick<BrenixShopState, 'shoppingList' | 'total'>
  buyProduct(): Promise<void>
  delProductToShopCart(item: ProductData): void
}
