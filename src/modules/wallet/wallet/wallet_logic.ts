// The wallet home's controller: refreshes both balances and, until a payment password is set on this device,
// makes the person set one first.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, createLog, navigator } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { payPwdSettingDialog } from '@/widgets/brenix/pay/pay_dialogs'
import { walletProvider } from '../wallet_balances'
import { payPasswordProblem } from './pay_password_rules'
import { WalletState } from './wallet_state'

const log = createLog('brenix_我的钱包')
const PAY_PASSWORD_TYPE = 1

export class WalletLogic extends Controller {
  readonly state = reactive(new WalletState())
  readonly wallet: WalletModelLogic = walletProvider()

  override onInit(): void {
    void this.init()
  }

  async init(): Promise<void> {
    await this.wallet.changeGold()
    await this.wallet.changeTtp()
    this.update()
  }

  override onReady(): void {
    if (SPUtils.isPaypass()) return
    void payPwdSettingDialog(
      () => {
        // Without a payment password the wallet stays closed: the dialog goes, then the wallet home.
        navigator.back()
        navigator.back()
      },
      (first, second) => void this.setPayPassword(first, second),
    )
  }

  async setPayPassword(first: string, second: string): Promise<void> {
    const problem = payPasswordProblem(first, second)
    if (problem !== null) {
      showTips(problem)
      return
    }
    if (!(await ApiUtils.updatePwd(first, { pType: PAY_PASSWORD_TYPE }))) {
      showTips('设置失败，请稍后重试!')
      return
    }
    log.d('设置支付密码成功')
    navigator.back()
    void SPUtils.saveIsPaypass(true)
    showTips('设置支付密码成功!')
  }
}
