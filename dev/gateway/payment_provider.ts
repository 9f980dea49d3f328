import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendJson } from '../shared/local_server'
import { rechargeOptions } from './data/key_lists'
import { pendingTrade, type Trade } from './data/trades'
import type { GatewayState } from './state'

// The payment providers' side of a channel payment, as far as the demo needs it: the WeChat service, where the
// app's stand-in sheet pays a prepay id and which then sends the backend its payment notice server to server,
// signed with the merchant key that no app build holds; and the Alipay cashier page with its pay button. A
// confirmed payment settles the trade and, for a top-up, makes the backend send its "RECHARGE" notice to the
// payer through IM, as the real backend does after the provider's callback.

export const PAYMENT_PATH = '/gw/pay/'
/** The backend's entry for WeChat's payment notices. */
const WECHAT_NOTICE = '/gw/pay/wxpay'
/** The WeChat service's pay button of a prepay id. */
const WECHAT_PAY = /^\/gw\/pay\/wechat\/([A-Za-z0-9]+)\/pay$/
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

export interface PaymentDesk {
  state: GatewayState
  notify: NoticeSender
  /** The refusal of a WeChat notice's fields (the merchant key's signature, timestamp, replay), if any. */
  noticeCheck: (fields: Record<string, string>) => { code: number; message: string } | undefined
  /** Signs a WeChat notice's fields with the merchant key, as the WeChat service does. */
  signNotice: (fields: Record<string, string>) => string
  /** This stand-in's own address, where the WeChat service posts its notices. */
  ownUrl: string
}

/** The unpaid WeChat trade of a prepay id. */
function wechatTradeOf(state: GatewayState, prepayId: string): Trade | undefined {
  return prepayId.startsWith(WECHAT_PREFIX) ? pendingTrade(state, prepayId.slice(WECHAT_PREFIX.length), 'WXPAY') : undefined
}

let lastNoticeStamp = 0

/** WeChat's service pays the prepay id: it posts the signed notice to the backend and answers how that went. */
async function payAtWeChat(desk: PaymentDesk, prepayId: string): Promise<{ status: number; body: unknown }> {
  lastNoticeStamp = Math.max(desk.state.now(), lastNoticeStamp + 1)
  const fields = { prepayId, timestamp: String(lastNoticeStamp) }
  const query = new URLSearchParams({ ...fields, sign: desk.signNotice(fields) })
  const reply = await fetch(`${desk.ownUrl}${WECHAT_NOTICE}?${query}`, { method: 'POST' })
  return { status: reply.status, body: await reply.json() }
}

/** Answers a request under PAYMENT_PATH; a WeChat notice carries its signed fields in the query. */
export async function answerPayment(req: IncomingMessage, res: ServerResponse, url: URL, desk: PaymentDesk): Promise<void> {
  const { state, notify } = desk
  const path = url.pathname
  const wechatPay = WECHAT_PAY.exec(path)
  if (wechatPay && req.method === 'POST') {
    if (!wechatTradeOf(state, wechatPay[1])) return sendJson(res, 404, { ok: false, error: '订单不存在或已支付' })
    const answer = await payAtWeChat(desk, wechatPay[1])
    return sendJson(res, answer.status, answer.body)
  }
  if (path === WECHAT_NOTICE && req.method === 'POST') {
    const fields = Object.fromEntries(url.searchParams)
    const unsigned = desk.noticeCheck(fields)
    if (unsigned) return sendJson(res, 403, { ok: false, ...unsigned })
    const trade = wechatTradeOf(state, fields.prepayId ?? '')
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
