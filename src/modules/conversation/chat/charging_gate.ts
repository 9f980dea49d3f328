// The charging gate of a one-to-one chat between a man and a woman: a message the man sends is charged first (or
// paid by the payment a failed message kept), and a call is charged before it rings. Group chats and the free
// customer-service chat pass without a charge.
import { ApiUtils } from '@/data/api/api_utils'
import { CHARGE_ACCEPTED, CHARGE_BALANCE_LOW } from '@/data/api/operations/charge_result'
import { isMale } from '@/data/model/sex'
import { SPUtils } from '@/data/providers/sp_utils'
import { toast } from '@/toolkit'
import { offerTopUp } from '@/widgets/brenix/pay/pay_with_pin'
import type { ChatContext } from './chat_context'
import { GROUP_CHAT } from './conversation_state'
import { paidCredit } from './paid_credit'

const loginId = (): string => SPUtils.getLoginId() ?? ''

export class ChargingGate {
  constructor(private readonly chat: ChatContext) {}

  /** True when the message may be sent (charged where the two users' sexes ask for it). */
  async checkRates(): Promise<boolean> {
    return (await this.passGate()) !== null
  }

  /** Sends through the charging gate; a charged message that then fails keeps its payment for the next one. */
  async sendThroughGate(send: () => Promise<boolean>): Promise<boolean> {
    if (this.chat.state.isFreeChat) return send()
    const pass = await this.passGate()
    if (!pass) return false
    let sent = false
    try {
      sent = await send()
    } catch (error) {
      this.chat.log.e('发送失败', error)
    }
    if (!sent && pass.charged) paidCredit.keep(loginId(), this.chat.state.userID ?? '')
    return sent
  }

  /** Asks the backend to charge `type` against the peer; true when the user may go on. */
  async charge(type: string): Promise<boolean> {
    const state = this.chat.state
    const peerId = state.userID ?? ''
    const result = await ApiUtils.chargeForType(peerId, type)
    if (result.statusCode === CHARGE_ACCEPTED) return true
    if (result.statusCode !== CHARGE_BALANCE_LOW) return false
    if (type !== 'CHAT' && isMale(state.peer?.sex)) {
      toast('对方金币余额不足!')
      return false
    }
    offerTopUp()
    return false
  }

  /** The gate's verdict: null drops the message; `charged` when the backend took (or a kept payment paid) its price. */
  private async passGate(): Promise<{ charged: boolean } | null> {
    const state = this.chat.state
    if (state.type === GROUP_CHAT) return { charged: false }
    const me = this.chat.services.userInfo().user
    const peer = state.peer
    if (!me || !peer) return null
    if (isMale(peer.sex) && !isMale(me.sex)) return { charged: false }
    try {
      if (paidCredit.take(loginId(), state.userID ?? '')) return { charged: true }
      return (await this.charge('CHAT')) ? { charged: true } : null
    } catch (error) {
      this.chat.log.e('付费检查失败', error)
      return null
    }
  }
}
