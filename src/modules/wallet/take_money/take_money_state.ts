// State of the withdrawal amount page: what is withdrawn, the typed yuan amount, the channel and the real-name
// status last read.
import { markRaw } from 'vue'
import { PayType } from '@/widgets/brenix/pay/pay_type'
import { TextController } from '@/widgets/input/text_controller'

/** The route argument for gold coins; every other value means diamonds. */
export const GOLD = 1

export class TakeMoneyState {
  readonly amountController = markRaw(new TextController())
  /** Withdrawals go to Alipay only. */
  payType: PayType = PayType.ALIPAY
  /** 0 until "certif.get" answers: a confirm before that treats the user as not verified. */
  authStatus = 0

  constructor(readonly type: number) {}
}
