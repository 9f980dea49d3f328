// Sending a gift (or, as a confession, a CP gift) to the peer of a one-to-one chat: the picker, the balance
// check, the trade, the payment PIN and its check, the payment, then the "2300" message and the follow-ups.
// One payment is under way at a time: a burst of taps on send, or PINs typed while one is checked, pays once.
import { ApiUtils } from '@/data/api/api_utils'
import { payTradeFromGold } from '@/data/providers/trade_payment'
import { STATUS_OK } from '@/data/api/request/result_data'
import { toast } from '@/toolkit'
import { wholeCoins } from '@/utils/number_text'
import { showTips } from '@/utils/show_tips'
import { BALANCE_TOO_LOW, offerTopUp, PAY_CANCELLED, PAY_CANCELLED_MS, PAYMENT_PIN } from '@/widgets/brenix/pay/pay_with_pin'
import type { GiftRecord } from '@/widgets/gift_picker/gift_picker_model'
import type { TextController } from '@/widgets/input/text_controller'

export const ORDINARY_GIFTS = 1
export const CP_GIFTS = 2
export const LOW_BALANCE = '当前金币余额不足'

/** The gold balance in hundredths from the wallet's text (yuan with two decimals; "0" when not known). */
export function balanceInHundredths(goldText: string): number {
  if (goldText === '0') return 0
  const yuan = Number(goldText)
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : 0
}

/** "还差" and the shortfall in whole coins. */
export function shortfallText(price: number, balance: number): string {
  return `还差${wholeCoins(price - balance)}金币，前往充值？`
}

/** The gift's message; its paid trade lets the receiver find the gift in the diamond ledger. */
export function giftMessage(gift: GiftRecord, count: number, isCpGift: boolean, tradeNo: string): Record<string, unknown> {
  return { id: gift.id, type: '2300', count, stillUrl: gift.stillUrl, gifUrl: gift.gifUrl, isCpGift, name: gift.name, tradeNo }
}

/** What the sending needs of the chat around it. */
export interface GiftChat {
  peerId(): string | null
  isClosed(): boolean
  readonly payPwdController: TextController
  goldText(): string
  /** Refreshes the gold balance. */
  refreshGold(): void
  sendCustom(data: Record<string, unknown>, userId: string): Promise<void>
  /** The follow-ups of a paid gift: its movie, the own charm and the CP badge. */
  afterPaid(gift: GiftRecord): void
}

export class GiftSending {
  private busy = false

  constructor(private readonly chat: GiftChat) {}

  get underWay(): boolean {
    return this.busy
  }

  async sendGift(sendCpGift = false): Promise<void> {
    if (this.busy || !this.chat.peerId()) return
    this.chat.refreshGold()
    const reply = await ApiUtils.getGifts(sendCpGift ? CP_GIFTS : ORDINARY_GIFTS)
    const list = reply.body?.code === 0 && Array.isArray(reply.body.data) ? (reply.body.data as GiftRecord[]) : null
    if (!list || this.chat.isClosed()) return
    // The sheet (and its swiper) loads when first opened.
    const { showGiftView } = await import('@/widgets/gift_picker')
    await showGiftView(list, sendCpGift, (gift, count) => void this.onSend(gift, count, sendCpGift))
  }

  private async onSend(gift: GiftRecord, count: number, sendCpGift: boolean): Promise<void> {
    const peerId = this.chat.peerId()
    if (this.busy || !peerId) return
    const price = Number(gift.amount) * count
    if (!Number.isSafeInteger(price) || price <= 0) return
    const balance = balanceInHundredths(this.chat.goldText())
    if (balance < price) {
      toast(LOW_BALANCE)
      offerTopUp(shortfallText(price, balance))
      return
    }
    this.busy = true
    try {
      const { closeGiftView } = await import('@/widgets/gift_picker')
      closeGiftView()
      const body = { sourceId: gift.id, quantity: count }
      const trade = await ApiUtils.createTrade(price, sendCpGift ? 'CPGIFT' : 'GIFT', { sourceId: String(gift.id), targetId: peerId, body })
      if (trade.statusCode !== STATUS_OK || !trade.body) return
      if (trade.body.code !== 0) return showTips(trade.message)
      await this.payWithPin(String(trade.body.data), gift, count, sendCpGift, peerId)
    } finally {
      this.busy = false
    }
  }

  /** Completes when the keypad closed unpaid or the payment was answered. */
  private async payWithPin(tradeNo: string, gift: GiftRecord, count: number, sendCpGift: boolean, peerId: string): Promise<void> {
    const field = this.chat.payPwdController
    const { closePayPwd, showPayPwd } = await import('@/widgets/brenix/pay/pay_dialogs')
    return new Promise<void>((settle) => {
      let checking = false
      let finished = false
      const onClose = () => {
        if (finished) return
        finished = true
        toast(PAY_CANCELLED, PAY_CANCELLED_MS)
        field.clear()
        settle()
      }
      const onDone = async (pin: string) => {
        field.clear()
        if (checking || finished) return
        checking = true
        try {
          if (!(await ApiUtils.checkPwd(true, pin, { pType: PAYMENT_PIN }))) return
          const paid = await payTradeFromGold(tradeNo, { password: pin, isShowLoading: true })
          // Without a reply the keypad stays for another try.
          if (paid.statusCode !== STATUS_OK || finished) return
          finished = true
          closePayPwd()
          settle()
          this.onPaid(paid.body, tradeNo, gift, count, sendCpGift, peerId)
        } finally {
          checking = false
        }
      }
      void showPayPwd(onClose, (pin) => void onDone(pin), field)
    })
  }

  private onPaid(body: { code: unknown; message?: unknown } | null, tradeNo: string, gift: GiftRecord, count: number, sendCpGift: boolean, peerId: string): void {
    if (body?.code === BALANCE_TOO_LOW) return offerTopUp()
    if (body?.code !== 0) return showTips(body?.message === undefined || body.message === null ? null : String(body.message))
    // The receiver confirms a CP application with the gateway before asking, so the application is made before
    // its message goes out. The rest start together, not awaited.
    const applied = sendCpGift ? ApiUtils.addCp(tradeNo, peerId) : Promise.resolve(true)
    void applied.then(() => this.chat.sendCustom(giftMessage(gift, count, sendCpGift, tradeNo), peerId))
    this.chat.afterPaid(gift)
    this.chat.refreshGold()
  }
}
