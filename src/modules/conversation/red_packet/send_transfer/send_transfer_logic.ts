// The transfer page's controller: the amount and remark fields, the check, and the transfer created through the
// PIN and announced to the payee with the "2005" message.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { TencentSDK } from '@/data/im/tencent_sdk'
import { UserInfoModelData } from '@/data/model/user_models'
import { Controller, toast } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { realText } from '@/utils/number_text'
import { transferMessage } from '../money_messages'
import { PinPayment } from '../pin_payment'
import { amountOfField } from '../typed_numbers'
import { SendTransferState } from './send_transfer_state'

/**
 * Takes the page argument's data either as a ready model or as its plain JSON form. Any other
 * argument gives undefined.
 */
function payeeOf(args: unknown): UserInfoModelData | undefined {
  const data = isJsonObject(args) ? args.data : undefined
  if (data instanceof UserInfoModelData) return data
  return isJsonObject(data) ? UserInfoModelData.fromJson(data) : undefined
}

/**
 * send checks the amount and opens the keypad; submit makes the request with the hashed PIN, and
 * announce tells the payee once there is an id.
 */
export class SendTransferLogic extends Controller {
  readonly state: SendTransferState
  readonly payment: PinPayment

  constructor(args: unknown) {
    super()
    this.state = reactive(new SendTransferState(payeeOf(args))) as SendTransferState
    this.payment = new PinPayment(this.state.focusNode)
  }

  saveGoldCount(text: string): void {
    this.state.amount = amountOfField(text)
  }

  saveRemark(text: string): void {
    // Not trimmed, and an empty text is kept apart from undefined, because the chat message writes
    // the two differently.
    this.state.description = text
  }

  send(): void {
    if (!this.amountGiven()) return
    this.payment.ask({ submit: (payPassword) => this.submit(payPassword), announce: (id) => this.announce(id), ledgerLine: () => this.ledgerLine() })
  }

  private amountGiven(): boolean {
    if (this.state.amount !== undefined && this.state.amount !== 0) return true
    toast('金额不能为空')
    return false
  }

  private submit(payPassword: string) {
    const { amount, description, data } = this.state
    // The amount may have been cleared since send, so it is checked again; undefined means no
    // request was made.
    if (!this.amountGiven() || amount === undefined) return undefined
    const fields: Record<string, string> = { amount: realText(amount), payPassword, target: data?.id ?? '' }
    // An untouched and a cleared remark both leave the field out, while a remark of spaces is sent
    // as typed.
    if (description !== undefined && description !== '') fields.description = description
    return ApiUtils.sendTransfer(fields)
  }

  private ledgerLine(): { tradeType: string; amount: number } | undefined {
    const amount = this.state.amount
    // Whole hundredths, as the ledger keeps them: 5 becomes 500. Rounding mends products such as
    // 0.57 * 100, which falls just short of 57.
    return amount === undefined ? undefined : { tradeType: 'TRANSFER', amount: Math.round(amount * 100) }
  }

  private announce(id: string): void {
    const { amount, description, data } = this.state
    // The remark is passed on even when undefined or empty, unlike in the request.
    if (amount !== undefined) void TencentSDK.sendCustomData(transferMessage(id, description, amount), { userId: data?.id ?? '' })
  }
}
