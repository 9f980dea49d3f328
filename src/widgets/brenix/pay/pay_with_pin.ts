// Paying a trade (a block, a CP card, a gift) from the gold balance: the payment PIN, its check, the payment, and the top-up offer
// when the balance is too low. The keypad's dialogs load when first shown.
import { ApiUtils } from '@/data/api/api_utils'
import { payTradeFromGold } from '@/data/providers/trade_payment'
import { Routes } from '@/routes/routes'
import { navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { showDialog } from '@/widgets/brenix/brenix_dialogs'

export const PAY_CANCELLED = '取消支付'
export const PAY_CANCELLED_MS = 400
export const BOUGHT = '购买成功,可前往我的领地查看!'
export const TOP_UP_OFFER = '账户余额不足，是否前往充值？'
export const BALANCE_TOO_LOW = 99999
/** "password.check" with the payment PIN. */
export const PAYMENT_PIN = 1

export interface PinRoad {
  /** The keypad was closed without paying. */
  onClosed(): Promise<void>
  /** The trade was paid. */
  onPaid(): void
  /** The payment went out, no answer came back, and the ledger holds no payment of it either. */
  onUnknown?(): void
  /** The toast of a paid trade; the block purchase's by default. */
  paidText?: string
}

/** Completes when the keypad is closed, or once the payment has been answered. */
export async function payWithPin(tradeNo: string, road: PinRoad): Promise<void> {
  const { closePayPwd, showPayPwd } = await import('@/widgets/brenix/pay/pay_dialogs')
  await new Promise<void>((settle) => {
    let checking = false
    let finished = false
    const onClose = () => {
      if (finished) return
      finished = true
      void road.onClosed().finally(settle)
    }
    const onDone = async (pin: string) => {
      if (checking || finished) return
      checking = true
      const right = await ApiUtils.checkPwd(true, pin, { pType: PAYMENT_PIN }).finally(() => (checking = false))
      if (!right || finished) return
      finished = true
      closePayPwd()
      await pay(tradeNo, pin, road).finally(settle)
    }
    void showPayPwd(onClose, (pin) => void onDone(pin))
  })
}

async function pay(tradeNo: string, pin: string, road: PinRoad): Promise<void> {
  const reply = await payTradeFromGold(tradeNo, { password: pin })
  const body = reply.body
  if (body === null) return road.onUnknown?.()
  if (body.code === 0) {
    toast(road.paidText ?? BOUGHT)
    road.onPaid()
  } else if (body.code === BALANCE_TOO_LOW) {
    offerTopUp()
  } else {
    showTips(reply.message)
  }
}

/** Offers the way to the top-up page when the balance is too low to pay; `text` says so. */
export function offerTopUp(text = TOP_UP_OFFER): void {
  void showDialog(text, () => void navigator.toNamed(Routes.topUp))
}
