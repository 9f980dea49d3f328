// Buying a free block: the trade at the gateway, then the PIN road of `payWithPin`; closing the keypad cancels
// the trade. One purchase at a time: taps that arrive while one is under way are dropped, so a burst of taps
// pays once.
import { ApiUtils } from '@/data/api/api_utils'
import { toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { SingleFlight } from '@/utils/single_flight'
import { BrenixBlockOrderType } from './block_constants'
import { PAY_CANCELLED, PAY_CANCELLED_MS, payWithPin } from '@/widgets/brenix/pay/pay_with_pin'

export class BlockPurchase {
  private readonly buying = new SingleFlight()

  /** `onBought` runs after a paid purchase (the grid reloads). */
  constructor(private readonly onBought: () => void) {}

  get underWay(): boolean {
    return this.buying.busy
  }

  async payBlock(amount: number, blockId: string): Promise<void> {
    await this.buying.run(async () => {
      const tradeNo = await ApiUtils.addBlockTrade(blockId, BrenixBlockOrderType.GOLD_BUY, { amount })
      if (tradeNo === null) return
      await payWithPin(tradeNo, { onClosed: () => this.cancel(blockId), onPaid: this.onBought })
    })
  }

  private async cancel(blockId: string): Promise<void> {
    const reply = await ApiUtils.cancelTrade({ blockId })
    // Only a cancel the gateway accepted is told as done; a refusal says why.
    if (reply.accepted) toast(PAY_CANCELLED, PAY_CANCELLED_MS)
    else showTips(reply.message)
  }
}
