// WeChat Pay where the WeChat app cannot be reached: a confirmation sheet of our own stands in for it. Paying
// there tells the local provider stand-in, which settles the order with the backend stand-in; the backend then
// sends its payment notice as the real one does after the provider's callback.
import { defineAsyncComponent } from 'vue'
import { createLog, navigator } from '@/toolkit'
import { MD5Utils } from '@/utils/md5_utils'
import { ResponseListeners } from './response_listeners'
import { WECHAT_CANCELLED, WECHAT_SUCCESS, type WeChatPay, type WeChatPayRequest, type WeChatRegistration, type WeChatResponse } from './wechat_pay'

const StandInWeChatSheet = defineAsyncComponent(() => import('./StandInWeChatSheet.vue'))

/** The provider stand-in's confirmation entry, behind the app's own origin like the gateway. */
export const WECHAT_CONFIRM_PATH = '/gw/pay/wxpay'

const log = createLog('微信支付')

export type ConfirmPayment = (prepayId: string) => Promise<boolean>

/** The confirmation's query: the prepay id and the time, signed like every gateway request. */
export function confirmationQuery(prepayId: string, now: number = Date.now()): string {
  const fields = { prepayId, timestamp: String(now) }
  return new URLSearchParams({ ...fields, sign: MD5Utils.signRequestNew(fields) }).toString()
}

async function confirmAtProvider(prepayId: string): Promise<boolean> {
  try {
    const response = await fetch(`${WECHAT_CONFIRM_PATH}?${confirmationQuery(prepayId)}`, { method: 'POST' })
    return response.ok
  } catch {
    return false
  }
}

export class StandInWeChatPay implements WeChatPay {
  private registered = false
  private readonly listeners = new ResponseListeners<WeChatResponse>()

  constructor(private readonly confirm: ConfirmPayment = confirmAtProvider) {}

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registered = registration.appId !== ''
    return this.registered
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!this.registered || request.prepayId === '') return false
    // WeChat takes over once the request is handed over, above whatever the app opens on that answer.
    setTimeout(() => {
      void navigator.openDialog(StandInWeChatSheet, {
        name: 'standInWeChatPay',
        position: 'bottom',
        barrierDismissible: false,
        backDismissible: false,
        props: { request, onPay: () => this.settle(request), onCancel: () => this.answer(WECHAT_CANCELLED) },
      })
    }, 0)
    return true
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.listeners.add(listener)
  }

  private async settle(request: WeChatPayRequest): Promise<void> {
    const paid = await this.confirm(request.prepayId)
    this.answer(paid ? WECHAT_SUCCESS : -1)
  }

  private answer(errCode: number): void {
    log.d(`支付结果 errCode=${errCode}`)
    this.listeners.emit({ errCode })
  }
}
