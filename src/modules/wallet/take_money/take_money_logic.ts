// The withdrawal amount page's controller: the real-name status, the balance, the amount input and its
// "全部提现", the channel sheet, and the confirm that leads to the account form. The gateway judges the amount
// against the balance and its rules.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { Controller, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { closeTop, hintDialog } from '@/widgets/brenix/brenix_dialogs'
import { showWalletPay } from '@/widgets/brenix/pay/pay_dialogs'
import { PayType } from '@/widgets/brenix/pay/pay_type'
import { walletProvider } from '../wallet_balances'
import { fenOfYuanText } from '@/utils/amount_fen'
import { authGate } from './auth_status'
import { GOLD, TakeMoneyState } from './take_money_state'

export const WITHDRAW_FORM = 1

export class TakeMoneyLogic extends Controller {
  readonly state: TakeMoneyState
  readonly wallet: WalletModelLogic = walletProvider()

  constructor(type: number) {
    super()
    this.state = reactive(new TakeMoneyState(type)) as TakeMoneyState
  }

  get isGold(): boolean {
    return this.state.type === GOLD
  }

  override onInit(): void {
    void this.getAuth()
    void (this.isGold ? this.wallet.changeGold() : this.wallet.changeTtp())
  }

  async getAuth(): Promise<void> {
    const result = await ApiUtils.getAuth({ certType: '1' })
    if (result.body === null) {
      toast('加载失败，请稍后重试！')
      return
    }
    if (!result.accepted) {
      showTips(result.message)
      return
    }
    const status = result.body.data
    if (typeof status === 'number' && Number.isInteger(status)) this.state.authStatus = status
  }

  onSelectBank(): void {
    void showWalletPay((type) => {
      if (type === PayType.WECHAT) toast('敬请期待')
      else this.state.payType = PayType.ALIPAY
      navigator.back()
    }, '提现到')
  }

  /** Gold fills the whole balance; diamonds fill its whole part, and a balance without a point changes nothing. */
  selectAll(): void {
    const amount = this.state.amountController
    if (this.isGold) {
      amount.text = this.wallet.gold
      return
    }
    const pieces = this.wallet.ttp.split('.')
    if (pieces.length >= 2) amount.text = pieces[0]
  }

  saveNum(text: string): void {
    if (text.trim() === '') this.onClear()
  }

  onClear(): void {
    this.state.amountController.clear()
  }

  /** The typed amount in fen; null when it is empty, zero or unreadable. */
  amountInFen(): number | null {
    return fenOfYuanText(this.state.amountController.text)
  }

  onConfim(): void {
    if (this.state.amountController.text.trim() === '') {
      toast('提现数量不能为空！')
      return
    }
    if (this.amountInFen() === null) {
      toast('请输入正确的提现数量！')
      return
    }
    const gate = authGate(this.state.authStatus)
    if (gate === 'reviewing') toast('实名认证审核中，实名认证通过后方可提现！')
    else if (gate === 'verify') {
      void hintDialog('请先进行实名认证,才可进行提现操作！', () => {
        closeTop()
        void navigator.toNamed('/my/auth_center')
      })
    } else void navigator.toNamed('/write_info', WITHDRAW_FORM)
  }
}
