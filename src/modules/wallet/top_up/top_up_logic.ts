// The top-up's controller: the options, the order ("trade.add") and its payment ("trade.pay") through WeChat Pay
// or the Alipay page, and the result page that the backend's payment notice completes (or, without one, that
// asks the ledger for the trade).
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { ApiUtils } from '@/data/api/api_utils'
import { HandleStatus, HandleType, type HandleCallbackArgs } from '@/data/model/handle_result'
import type { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { weChatPay, WECHAT_CANCELLED, WECHAT_SUCCESS, type WeChatPay, type WeChatResponse } from '@/platform/pay'
import { Controller, createLog, loading, navigator, toast } from '@/toolkit'
import { imScreens } from '@/data/im/im_screens'
import { TOP_UP_ROUTE } from '@/data/im/payment_notice'
import { isJsonObject } from '@/utils/json_value'
import { showTips } from '@/utils/show_tips'
import { showWalletPay } from '@/widgets/brenix/pay/pay_dialogs'
import { PayType } from '@/widgets/brenix/pay/pay_type'
import { walletProvider } from '../wallet_balances'
import { prepareOptions, type RechargeOption } from './recharge_options'
import { TopUpState } from './top_up_state'
import { weChatRequestOf } from './wechat_request'

const log = createLog('brenix_充值页')

const RECHARGE_LIST = 'recharge_amt'

export class TopUpLogic extends Controller {
  readonly state = reactive(new TopUpState())
  readonly wallet: WalletModelLogic = walletProvider()
  /** From "充值" until the payment is handed over: further taps start nothing. */
  private busy = false

  constructor(private readonly weChat: WeChatPay = weChatPay()) {
    super()
  }

  override onInit(): void {
    void this.initWx()
    void this.loadOptions()
    this.own(this.weChat.onResponse((response) => this.onWeChatAnswer(response)))
  }

  async initWx(): Promise<void> {
    const registered = await this.weChat.register({ appId: settings.wechatAppId, universalLink: settings.universalLink }).catch(() => false)
    log.d(`微信注册${registered ? '成功' : '失败'}`)
  }

  async loadOptions(): Promise<void> {
    const list = await ApiUtils.getKeyList1(RECHARGE_LIST)
    this.state.options = prepareOptions(list, (problem) => log.e(problem))
    this.state.selectItem = null
  }

  onSelect(option: RechargeOption): void {
    for (const each of this.state.options) each.isSelect = each === option
    this.state.selectItem = option
  }

  async onConfim(): Promise<void> {
    const selected = this.state.selectItem
    if (selected === null) {
      toast('请选择充值数量!')
      return
    }
    if (this.busy) return
    this.busy = true
    try {
      let chosen: PayType | null = null
      await showWalletPay((type) => {
        if (chosen !== null) return
        chosen = type
        navigator.back()
      }, '支付方式')
      if (chosen !== null) await this.pay(chosen, selected)
    } finally {
      this.busy = false
    }
  }

  /** The order and its payment request: its number and the "params" map, or null after telling the person what failed. */
  async onCreateOrder(type: PayType, option: RechargeOption): Promise<{ tradeNo: string; params: Record<string, unknown> } | null> {
    const release = loading.show('创建订单中...')
    try {
      const created = await ApiUtils.createTrade(Number.parseInt(option.key, 10), 'RECHARGE')
      if (created.body === null) {
        showTips('创建订单失败!')
        return null
      }
      if (!created.accepted) {
        showTips(created.message)
        return null
      }
      const tradeNo = String(created.body.data)
      const paid = await ApiUtils.payTrade(type === PayType.ALIPAY ? 'ALIPAY' : 'WXPAY', tradeNo)
      if (paid.body === null) {
        showTips('支付请求失败，请稍后重试！')
        return null
      }
      if (!paid.accepted) {
        showTips(paid.message)
        return null
      }
      const params = paid.body.params
      if (isJsonObject(params)) return { tradeNo, params }
      showTips('支付请求失败，请稍后重试！')
      return null
    } finally {
      release()
    }
  }

  private async pay(type: PayType, option: RechargeOption): Promise<void> {
    const order = await this.onCreateOrder(type, option)
    if (order === null) return
    const { tradeNo, params } = order
    const waiting: HandleCallbackArgs = { handleType: HandleType.RECHARGE, data: { value: option.value }, tradeNo }
    if (type === PayType.WECHAT) {
      const request = weChatRequestOf(params.body)
      if (request === null) {
        showTips('支付请求失败，请稍后重试！')
        return
      }
      if (await this.weChat.pay(request)) void navigator.toNamed('/handle_callback', waiting)
      return
    }
    const result = await navigator.toNamed('/ali_pay', { data: String(params.body ?? ''), title: '支付页面', tradeNo })
    // When the payment notice arrived while the cashier was shown, its result page has replaced the cashier.
    if (result !== true && navigator.currentRoute === TOP_UP_ROUTE) void navigator.toNamed('/handle_callback', waiting)
  }

  /**
   * WeChat's answer is no proof of payment: success leaves the result page waiting for the backend's notice
   * (and asks for the gold balance, which the notice also refreshes); a cancel fails it.
   */
  onWeChatAnswer(response: WeChatResponse): void {
    log.d(`微信支付回调 errCode=${response.errCode}`)
    const screen = imScreens.paymentResult()
    if (!screen) return
    if (response.errCode === WECHAT_SUCCESS) void this.wallet.changeGold()
    else if (response.errCode === WECHAT_CANCELLED) screen.updateStatus(HandleStatus.FAIL)
  }
}
