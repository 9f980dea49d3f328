// Buying a free block: the trade at the gateway, the payment PIN, its check, the payment from the gold
// balance, and the top-up offer when the balance is too low. One purchase at a time: taps that arrive while
// one is under way are dropped, so a burst of taps pays once. The dialogs load when first shown.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { Routes } from '@/routes/routes'
import { navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { BrenixBlockOrderType } from './block_constants'

export const PAY_CANCELLED = '取消支付'
export const PAY_CANCELLED_MS = 400
export const BOUGHT = '购买成功,可前往我的领地查看!'
export const TOP_UP_OFFER = '账户余额不足，是否前往充值？'
export const BALANCE_TOO_LOW = 99999
/** "password.check" with the payment PIN. */
const PAYMENT_PIN = 1

interface PinKeypad {
  showPayPwd(onClose: () => void, onDone: (pin: string) => void): Promise<void>
  closePayPwd(): void
}

export class BlockPurchase {
  private busy = false

  /** `onBought` runs after a paid purchase (the grid reloads). */
  constructor(private readonly onBought: () => void) {}

  get underWay(): boolean {
    return this.busy
  }

  async payBlock(amount: number, blockId: string): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      const tradeNo = await ApiUtils.addBlockTrade(blockId, BrenixBlockOrderType.GOLD_BUY, { amount })
      if (tradeNo === null) return
      const { closePayPwd, showPayPwd } = await import('@/widgets/brenix/pay/pay_dialogs')
      await this.askPin(tradeNo, blockId, { closePayPwd, showPayPwd })
    } finally {
      this.busy = false
    }
  }

  /** Completes when the keypad is closed, or once the payment has been answered. */
  private askPin(tradeNo: string, blockId: string, { closePayPwd, showPayPwd }: PinKeypad): Promise<void> {
    return new Promise<void>((settle) => {
      let checking = false
      let finished = false
      const onClose = () => {
        if (finished) return
        finished = true
        void this.cancel(blockId).finally(settle)
      }
      const onDone = async (pin: string) => {
        if (checking || finished) return
        checking = true
        const right = await ApiUtils.checkPwd(true, pin, { pType: PAYMENT_PIN }).finally(() => (checking = false))
        if (!right || finished) return
        finished = true
        closePayPwd()
        await this.pay(tradeNo, pin).finally(settle)
      }
      void showPayPwd(onClose, (pin) => void onDone(pin))
    })
  }

  private async cancel(blockId: string): Promise<void> {
    const reply = await ApiUtils.cancelTrade({ blockId })
    if (reply.statusCode === STATUS_OK) toast(PAY_CANCELLED, PAY_CANCELLED_MS)
  }

  private async pay(tradeNo: string, pin: string): Promise<void> {
    const reply = await ApiUtils.payTrade('ACCOUNT', tradeNo, { password: pin })
    const body = reply.body
    if (body === null) return
    if (body.code === 0) {
      toast(BOUGHT)
      this.onBought()
    } else if (body.code === BALANCE_TOO_LOW) {
      const { showDialog } = await import('@/widgets/brenix/brenix_dialogs')
      void showDialog(TOP_UP_OFFER, () => void navigator.toNamed(Routes.topUp))
    } else {
      showTips(reply.message)
    }
  }
}
