// WeChat Pay where the WeChat app cannot be reached: a confirmation sheet of our own stands in for it. Paying
// there pays at the WeChat service stand-in, as a person pays inside WeChat; the service then notifies the backend
// stand-in server to server, and the backend sends its payment notice as the real one does. The app never
// confirms a payment itself: it holds no key that could.
import { defineAsyncComponent } from 'vue'
import { createLog, navigator } from '@/toolkit'
import { ResponseListeners } from './response_listeners'
import { WECHAT_CANCELLED, WECHAT_SUCCESS, type WeChatPay, type WeChatPayRequest, type WeChatRegistration, type WeChatResponse } from './wechat_pay'

const StandInWeChatSheet = defineAsyncComponent(() => import('./StandInWeChatSheet.vue'))

/** The WeChat service stand-in's pay entry of a prepay id, behind the app's own origin like the gateway. */
export function wechatPayPath(prepayId: string): string {
  return `/gw/pay/wechat/${encodeURIComponent(prepayId)}/pay`
}

const log = createLog('微信支付')

export type ConfirmPayment = (prepayId: string) => Promise<boolean>

async function payAtWeChat(prepayId: string): Promise<boolean> {
  try {
    const response = await fetch(wechatPayPath(prepayId), { method: 'POST' })
    return response.ok
  } catch {
    return false
  }
}

export class StandInWeChatPay implements WeChatPay {
  private registered = false
  private readonly listeners = new ResponseListeners<WeChatResponse>()

  constructor(private readonly confirm: ConfirmPayment = payAtWeChat) {}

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
