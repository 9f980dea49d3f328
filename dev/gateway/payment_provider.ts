import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendJson } from '../shared/local_server'
import { rechargeOptions } from './data/key_lists'
import { pendingTrade, type Trade } from './data/trades'
import type { GatewayState } from './state'

// The payment providers' side of a channel payment, as far as the demo needs it: WeChat's confirmation (posted by
// the app's WeChat stand-in sheet, signed and timestamped like a gateway request) and the Alipay cashier page
// with its pay button. A confirmed payment settles
// the trade and, for a top-up, makes the backend send its "RECHARGE" notice to the payer through IM, as the real
// backend does after the provider's callback.

export const PAYMENT_PATH = '/gw/pay/'
const WECHAT_CONFIRM = '/gw/pay/wxpay'
const CASHIER = /^\/gw\/pay\/cashier\/([A-Za-z0-9]+)(\/pay)?$/
const WECHAT_PREFIX = 'wx'

/** Sends a text from the notice system account to a user. */
export type NoticeSender = (userId: string, text: string) => void

export function wechatPrepayId(tradeNo: string): string {
  return `${WECHAT_PREFIX}${tradeNo}`
}

export function cashierAddress(base: string, tradeNo: string): string {
  return `${base}/gw/pay/cashier/${tradeNo}`
}

/** The gold coins a top-up of `amount` yuan buys. */
function rechargeCoins(amount: number): string {
  return rechargeOptions.find((option) => Number(option.key) === amount)?.value ?? '0'
}

/** The backend's top-up notice: what it shows in "msg", the outcome, the coins and the trade they were paid by. */
export function rechargeNotice(tradeNo: string, coins: string): string {
  return JSON.stringify({ msg: `充值成功，${coins}金币已到账`, type: 'RECHARGE', status: 'success', amount: coins, tradeNo })
}

function settle(state: GatewayState, trade: Trade, notify: NoticeSender): void {
  const payer = trade.loginId ?? ''
  trade.paid = true
  trade.settle(state, payer)
  if (trade.tradeType === 'RECHARGE') notify(payer, rechargeNotice(trade.tradeNo, rechargeCoins(trade.amount)))
}

function cashierPage(trade: Trade): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>支付宝收银台（本地模拟）</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#f5f5f5;color:#333;text-align:center}header{background:#1677ff;color:#fff;padding:56px 0 16px;font-size:17px}
.amount{font-size:34px;font-weight:600;margin:28px 0 6px}.order{color:#999;font-size:12px}button{display:block;width:80%;margin:32px auto 0;padding:12px 0;border:0;border-radius:6px;background:#1677ff;color:#fff;font-size:16px}
#result{margin-top:20px;font-size:15px}</style></head>
<body><header>支付宝收银台（本地模拟）</header><div class="amount">¥${trade.amount}</div><div class="order">订单号 ${trade.tradeNo}</div>
<button id="pay" type="button">确认付款</button><div id="result"></div>
<script>
document.getElementById('pay').addEventListener('click', async function () {
  this.disabled = true
  const response = await fetch(location.pathname + '/pay', { method: 'POST' }).catch(() => null)
  const text = response && response.ok ? '支付成功' : '支付失败'
  document.getElementById('result').textContent = text
  if (window.popstate) window.popstate.postMessage(text)
})
</script></body></html>`
}

/** The refusal of a signed request's fields (signature, timestamp, replay), if any. */
export type SignCheck = (fields: Record<string, string>) => { code: number; message: string } | undefined

/** Answers a request under PAYMENT_PATH; `url` carries the confirmation's signed fields in its query. */
export async function answerPayment(req: IncomingMessage, res: ServerResponse, url: URL, state: GatewayState, notify: NoticeSender, signCheck: SignCheck): Promise<void> {
  const path = url.pathname
  if (path === WECHAT_CONFIRM && req.method === 'POST') {
    const fields = Object.fromEntries(url.searchParams)
    const unsigned = signCheck(fields)
    if (unsigned) return sendJson(res, 403, { ok: false, ...unsigned })
    const prepayId = fields.prepayId ?? ''
    const trade = prepayId.startsWith(WECHAT_PREFIX) ? pendingTrade(state, prepayId.slice(WECHAT_PREFIX.length), 'WXPAY') : undefined
    if (!trade) return sendJson(res, 404, { ok: false, error: '订单不存在或已支付' })
    settle(state, trade, notify)
    return sendJson(res, 200, { ok: true })
  }
  const cashier = CASHIER.exec(path)
  const trade = cashier ? pendingTrade(state, cashier[1], 'ALIPAY') : undefined
  if (cashier && cashier[2] === undefined && req.method === 'GET') {
    if (!trade) return sendJson(res, 404, { ok: false, error: '订单不存在或已支付' })
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    return void res.end(cashierPage(trade))
  }
  if (cashier && cashier[2] !== undefined && req.method === 'POST') {
    if (!trade) return sendJson(res, 404, { ok: false, error: '订单不存在或已支付' })
    settle(state, trade, notify)
    return sendJson(res, 200, { ok: true })
  }
  sendJson(res, 404, { ok: false, error: '未找到' })
}
