// The red packet page's controller: the form's fields, the checks, and the packet created through the PIN. A
// personal packet is announced to its receiver with the "2004" message; the backend posts a group packet itself.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { TencentSDK } from '@/data/im/tencent_sdk'
import { Controller, toast } from '@/toolkit'
import { realText } from '@/utils/number_text'
import { DEFAULT_WISH, redPacketMessage } from '../money_messages'
import { PinPayment } from '../pin_payment'
import { amountOfField, countOfField } from '../typed_numbers'
import { SendRedPacketState, type SendRedPacketArgs } from './send_red_packet_state'

/**
 * send only checks the form and opens the keypad. The request leaves from submit, which the
 * payment calls with the hashed PIN, and announce follows with the id of the created packet.
 */
export class SendRedPacketLogic extends Controller {
  readonly state: SendRedPacketState
  readonly payment: PinPayment

  constructor(args: SendRedPacketArgs | undefined) {
    super()
    this.state = reactive(new SendRedPacketState(args)) as SendRedPacketState
    this.payment = new PinPayment(this.state.focusNode)
  }

  saveGoldCount(text: string): void {
    this.state.amount = amountOfField(text)
  }

  saveCount(text: string): void {
    this.state.number = countOfField(text)
  }

  saveRemark(text: string): void {
    // A remark of spaces becomes empty here, which lets send put the default wish in its place.
    this.state.description = text.trim()
  }

  send(): void {
    const s = this.state
    // A personal packet is one share whatever the count field holds. Setting it before the checks
    // keeps an empty count from stopping it.
    if (s.personal) s.number = 1
    if (!this.amountGiven()) return
    if (s.number === undefined || s.number === 0) {
      toast('数量不能为空')
      return
    }
    // Written back to the state so that the request and the chat message carry the same wish.
    if (s.description === undefined || s.description === '') s.description = DEFAULT_WISH
    // The callbacks read the state when they run, not a copy taken now.
    this.payment.ask({ submit: (payPassword) => this.submit(payPassword), announce: (id) => this.announce(id), ledgerLine: () => this.ledgerLine() })
  }

  private amountGiven(): boolean {
    if (this.state.amount !== undefined && this.state.amount !== 0) return true
    toast('金额不能为空')
    return false
  }

  private submit(payPassword: string) {
    const s = this.state
    // Checked again because the fields may have changed since send. Returning undefined means no
    // request was made.
    if (!this.amountGiven() || s.amount === undefined || s.number === undefined) return undefined
    return ApiUtils.sendRP({
      amount: realText(s.amount),
      description: s.description ?? DEFAULT_WISH,
      number: String(s.number),
      payPassword,
      target: s.id ?? '',
      type: s.personal ? '2004' : '2003',
    })
  }

  private ledgerLine(): { tradeType: string; amount: number } | undefined {
    const amount = this.state.amount
    // The ledger counts in whole hundredths. 0.29 * 100 gives 28.999999999999996 in floating
    // point, so it is rounded to 29 to match.
    return amount === undefined ? undefined : { tradeType: 'LOTTERY', amount: Math.round(amount * 100) }
  }

  private announce(id: string): void {
    const s = this.state
    if (s.personal) void TencentSDK.sendCustomData(redPacketMessage(id, s.description ?? DEFAULT_WISH), { userId: s.id })
  }
}
