// The payment result page's controller. A top-up opens it waiting; the outcome arrives through `updateStatus`,
// which the message tab's payment notice and WeChat's answer call through the screen lookup.
import { reactive } from 'vue'
import { HandleStatus, HandleType, isHandleStatus, isHandleType } from '@/data/model/handle_result'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, createLog, locator, toast } from '@/toolkit'
import { provideImScreen } from '@/data/im/im_screens'
import { isJsonObject } from '@/utils/json_value'
import { HandleCallbackState } from './handle_callback_state'

const log = createLog('brenix_支付结果')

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
  }

  override onClose(): void {
    if (SPUtils.getHandleParams() !== null) void SPUtils.cleanHandleParams()
  }

  /** A withdrawal page keeps its status. */
  updateStatus(status: HandleStatus): void {
    if (this.state.handleType === HandleType.RECHARGE) this.state.curStatus = status
    this.update()
  }
}
