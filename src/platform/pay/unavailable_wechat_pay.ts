// WeChat Pay in a production build until the phone shell carries a native WeChat adapter: never registered, so
// the top-up offers nothing that would hand a payment to a WeChat that isn't there.
import type { WeChatPay } from './wechat_pay'

export class UnavailableWeChatPay implements WeChatPay {
  async register(): Promise<boolean> {
    return false
  }

  async pay(): Promise<boolean> {
    return false
  }

  onResponse(): () => void {
    return () => {}
  }
}
