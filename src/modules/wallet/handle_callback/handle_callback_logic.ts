// The payment result page's controller. A top-up opens it waiting; the outcome arrives through `updateStatus`,
// which the message tab's payment notice and WeChat's answer call through the screen lookup. When none has come
// after a wait, the page asks the ledger for its trade a few times, then says the order was not paid.
import { reactive } from 'vue'
import { HandleStatus, HandleType, isHandleStatus, isHandleType } from '@/data/model/handle_result'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, createLog, locator, toast } from '@/toolkit'
import { provideImScreen } from '@/data/im/im_screens'
import { isJsonObject } from '@/utils/json_value'
import { walletProvider } from '../wallet_balances'
import { HandleCallbackState } from './handle_callback_state'
import { confirmedRecharge } from '@/data/im/payment_notice'

const log = createLog('brenix_支付结果')

export const UNPAID_TEXT = '订单未支付'
export const TRADE_CHECK_MS = 4000
export const TRADE_CHECKS = 3

export class HandleCallbackLogic extends Controller {
  readonly state = reactive(new HandleCallbackState())

  constructor(
    private readonly args: unknown,
    private readonly closePage: () => void,
  ) {
    super()
  }

  override onInit(): void {
    this.own(provideImScreen('paymentResult', () => locator.maybeFind(HandleCallbackLogic)))
    const params = isJsonObject(this.args) ? this.args : SPUtils.getHandleParams()
    if (params === null || !isHandleType(params.handleType)) {
      toast('参数错误')
      this.later(0, this.closePage)
      return
    }
    this.state.handleType = params.handleType
    if ('data' in params) this.state.data = isJsonObject(params.data) ? params.data : null
    if (isHandleStatus(params.status)) this.state.curStatus = params.status
    log.d(`${this.state.handleType} ${this.state.curStatus}`)
    if (this.state.handleType === HandleType.RECHARGE && typeof params.tradeNo === 'string') {
      this.state.tradeNo = params.tradeNo
      this.checkLater(params.tradeNo, TRADE_CHECKS)
    }
  }

  override onClose(): void {
    if (SPUtils.getHandleParams() !== null) void SPUtils.cleanHandleParams()
  }

  /** The top-up has an outcome, or counts as not paid: the page offers the way back. */
  get settled(): boolean {
    return this.state.handleType === HandleType.RECHARGE && (this.state.curStatus !== HandleStatus.WAITTING || this.state.unpaid)
  }

  onBack(): void {
    this.closePage()
  }

  private checkLater(tradeNo: string, asks: number): void {
    this.later(TRADE_CHECK_MS, () => void this.checkTrade(tradeNo, asks))
  }

  /** Stops as soon as an outcome has arrived; a late notice still turns a not-paid page into its outcome. */
  private async checkTrade(tradeNo: string, asks: number): Promise<void> {
    if (this.state.curStatus !== HandleStatus.WAITTING) return
    const paid = (await confirmedRecharge(tradeNo)) !== null
    if (this.isClosed || this.state.curStatus !== HandleStatus.WAITTING) return
    if (paid) {
      this.updateStatus(HandleStatus.SUCCESS)
      void walletProvider().changeGold()
    } else if (asks > 1) {
      this.checkLater(tradeNo, asks - 1)
    } else {
      this.state.unpaid = true
    }
  }

  /** A withdrawal page keeps its status. */
  updateStatus(status: HandleStatus): void {
    if (this.state.handleType === HandleType.RECHARGE) this.state.curStatus = status
    this.update()
  }
}
