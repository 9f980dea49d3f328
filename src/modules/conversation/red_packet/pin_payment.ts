// The payment road of the send pages: the PIN keypad, one submission per completed PIN while it runs, and the
// reply: on success the page announces the money, refreshes the balance and closes with its keypad. A reply lost
// on its way back says nothing of the money, which may have moved: before the keypad takes another PIN, the gold
// ledger is asked for the payment, against a mark taken when the keypad opened, and a booked one counts as sent.
import type { ResultData } from '@/data/api/request/result_data'
import { passwordHash } from '@/data/api/operations/field_text'
import { TencentSDK } from '@/data/im/tencent_sdk'
import { bookedSince, markLedger, type LedgerMark } from '@/data/providers/ledger_check'
import { loading, navigator, toast } from '@/toolkit'
import { closePayPwd, showPayPwd } from '@/widgets/brenix/pay/pay_dialogs'
import { FocusNode, TextController } from '@/widgets/input/text_controller'

export interface PaymentRequest {
  /** Sends the creating call with the PIN's hash; undefined when the form no longer holds what it needs. */
  submit(payPassword: string): Promise<ResultData> | undefined
  /** Announces the money created under `id` (the reply's "data" as text). */
  announce(id: string): void
  /** The gold ledger's line the payment books: its trade type and amount in hundredths. */
  ledgerLine(): { tradeType: string; amount: number } | undefined
}

export class PinPayment {
  readonly pinController = new TextController()
  private keypadOpen = false
  private submitting = false
  private mark: Promise<LedgerMark> | null = null

  constructor(private readonly focusNode: FocusNode) {}

  /** Opens the keypad, unless it is open already. */
  ask(request: PaymentRequest): void {
    if (this.keypadOpen) return
    this.keypadOpen = true
    this.mark = markLedger('GOLD')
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
      // A mark the keypad's opening could not take is taken just before filing.
      const mark = (await this.mark) ?? (await markLedger('GOLD'))
      const pending = request.submit(passwordHash(pin))
      if (pending === undefined) return
      const result = await pending
      if (result.body === null) await this.askLedger(mark, request)
      else this.judge(result, request)
    } finally {
      dismiss()
      this.submitting = false
    }
  }

  /** After a lost reply: the payment booked since the mark counts as sent; none found, the page may try again. */
  private async askLedger(mark: LedgerMark, request: PaymentRequest): Promise<void> {
    const line = request.ledgerLine()
    const booked = line === undefined ? null : await bookedSince(mark, 'GOLD', (entry) => entry.inType === 'DR' && entry.tradeType === line.tradeType && entry.amount === line.amount)
    if (booked === null || !booked.tradeNo) {
      toast('提交失败，请稍后重试！')
      return
    }
    this.sent(booked.tradeNo, request)
  }

  private judge(result: ResultData, request: PaymentRequest): void {
    if (!result.accepted) {
      toast(result.message ?? '')
      return
    }
    this.sent(String(result.body?.data ?? ''), request)
  }

  private sent(id: string, request: PaymentRequest): void {
    toast('发送成功')
    request.announce(id)
    this.focusNode.requestFocus()
    this.focusNode.unfocus()
    this.pinController.clear()
    void TencentSDK.walletModelLogic.changeGold()
    closePayPwd()
    navigator.back()
  }
}
