// The purchase sheet of a free block: its level, production and price from "block.condition".
import { navigator } from '@/toolkit'
import type { BlockCondition } from './block_condition'

export interface PurchaseSheetActions {
  onCancel(): void
  onRule(): void
  onBuy(): void
}

/** Completes when the sheet has closed. A tap outside it does not close it; the back key does, doing nothing else. */
export async function openPurchaseSheet(condition: BlockCondition, actions: PurchaseSheetActions): Promise<void> {
  const { default: sheet } = await import('./BlockPurchaseSheet.vue')
  await navigator.openDialog(sheet, {
    props: { condition, ...actions },
    position: 'bottom',
    barrierDismissible: false,
    backDismissible: true,
    name: 'block_purchase',
  })
}
