// The cart sheet of the mall: the picked items, their total and the pay button.
import { navigator } from '@/toolkit'
import type { ShopCart } from './shop_cart'
import ShopCartSheet from './ShopCartSheet.vue'

/** Completes when the sheet has closed; a tap outside it closes it. */
export async function openCartSheet(logic: ShopCart): Promise<void> {
  await navigator.openDialog(ShopCartSheet, { props: { logic }, position: 'bottom', barrierDismissible: true, backDismissible: true, name: 'shop_cart' })
}
