// The payment web page's controller: what the web view may open, the payment apps' links, and leaving.
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { currentPlatform, type PlatformKind } from '@/platform/platform_info'
import { openAppLink, type NavigationDecision, type WebViewController } from '@/platform/web_view'
import { payWebviewArgs } from '@/routes/route_args'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { decidePayNavigation, payHostsOf } from './pay_navigation'
import { PayWebviewState } from './pay_webview_state'

const log = createLog('支付页面')

export class PayWebviewLogic extends Controller {
  readonly state = reactive(new PayWebviewState())
  private webView: WebViewController | null = null

  constructor(
    private readonly args: unknown,
    private readonly platform: PlatformKind = currentPlatform(),
  ) {
    super()
  }

  override onInit(): void {
    const { data, title } = payWebviewArgs(this.args)
    this.state.data = data
    this.state.title = title
  }

  /** The web view exists: it loads the cashier with the address itself as "Referer". */
  onCreated(webView: WebViewController): void {
    this.webView = webView
    if (this.decide(this.state.data) === 'navigate') webView.loadUrl(this.state.data, { Referer: this.state.data })
  }

  decide(url: string): NavigationDecision {
    const decision = decidePayNavigation(url, this.platform, payHostsOf(settings.wechatH5Host, settings.payHosts))
    if (decision.openApp) void openAppLink(url)
    if (decision.reloadWithReferer) this.webView?.loadUrl(url, { Referer: decision.reloadWithReferer })
    if (!decision.navigate && !decision.openApp && !decision.reloadWithReferer) log.e(`拒绝打开 ${url}`)
    return decision.navigate ? 'navigate' : 'prevent'
  }

  /** A text a page script posted on the "popstate" channel. */
  onPopstate(text: string): void {
    toast(text)
  }

  onBackPage(): void {
    navigator.back(false)
  }
}
