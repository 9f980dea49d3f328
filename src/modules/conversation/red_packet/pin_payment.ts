// The payment road of the send pages: the PIN keypad, one submission per completed PIN while it runs, and the
// reply: on success the page announces the money, refreshes the balance and closes with its keypad.
import type { ResultData } from '@/data/api/request/result_data'
import { passwordHash } from '@/data/api/operations/field_text'
import { TencentSDK } from '@/data/im/tencent_sdk'
import { loading, navigator, toast } from '@/toolkit'
import { closePayPwd, showPayPwd } from '@/widgets/brenix/pay/pay_dialogs'
import { FocusNode, TextController } from '@/widgets/input/text_controller'

export interface PaymentRequest {
  /** Sends the creating call with the PIN's hash; undefined when the form no longer holds what it needs. */
  submit(payPassword: string): Promise<ResultData> | undefined
  /** Announces the money created under `id` (the reply's "data" as text). */
  announce(id: string): void
}

export class PinPayment {
  readonly pinController = new TextController()
  private keypadOpen = false
  private submitting = false

  constructor(private readonly focusNode: FocusNode) {}

  /** Opens the keypad, unless it is open already. */
  ask(request: PaymentRequest): void {
    if (this.keypadOpen) return
    this.keypadOpen = true
    void showPayPwd(
      () => {
        toast('支付取消')
        this.pinController.clear()
      },
      (pin) => void this.pay(request, pin),
      this.pinController,
    ).finally(() => (this.keypadOpen = false))
  }

  private async pay(request: PaymentRequest, pin: string): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    const dismiss = loading.show('提交中')
    try {
      const pending = request.submit(passwordHash(pin))
      if (pending !== undefined) this.judge(await pending, request)
    } finally {
      dismiss()
      this.submitting = false
    }
  }

  private judge(result: ResultData, request: PaymentRequest): void {
    if (result.body === null) {
      toast('提交失败，请稍后重试！')
      return
    }
    if (!result.accepted) {
      toast(result.message ?? '')
      return
    }
    toast('发送成功')
    request.announce(String(result.body.data ?? ''))
    this.focusNode.requestFocus()
    this.focusNode.unfocus()
    this.pinController.clear()
    void TencentSDK.walletModelLogic.changeGold()
    closePayPwd()
    navigator.back()
  }
}
