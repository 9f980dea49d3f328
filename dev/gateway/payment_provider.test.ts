/*
 * Checks that a top-up by WeChat or Alipay credits gold only after the provider's side confirms
 * it, and only once. The tests create a trade through signed gateway calls, then play the provider
 * by posting to paths under /gw/pay/, and compare the balance and the captured notices. The
 * gateway fills `notices` through its `sendNotice` option, and the list is emptied before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { devSettings } from '../dev_settings'
import { callGateway, signedQuery } from './gateway_client'
import { startGateway, type RunningGateway } from './server'

// A channel payment is settled only when the provider confirms it, and a top-up then sends the backend's notice.

const me = '13900000021'
const notices: { userId: string; text: string }[] = []
let gateway: RunningGateway
let token: string

beforeAll(async () => {
  gateway = await startGateway({ port: 0, sendNotice: (userId, text) => notices.push({ userId, text }) })
})
beforeEach(() => {
  // `reset` runs after each test and ends the issued tokens, so every test needs a new one.
  token = gateway.control.issueToken(me)
  // Emptied in place, since the gateway's callback pushes into this same array.
  notices.length = 0
})
afterEach(() => gateway.control.reset())
afterAll(() => gateway.close())

async function accepted(method: string, fields: Record<string, string>): Promise<{ data?: unknown; params?: { body?: string } }> {
  const reply = (await (await callGateway(gateway.url, method, { loginId: me, ...fields }, { token })).json()) as { code: number; data?: unknown; params?: { body?: string } }
  expect(reply.code).toBe(0)
  return reply
}

const gold = async () => ((await accepted('account.list.get', { accountType: 'GOLD' })).data as { amount: number }[])[0].amount

/**
 * Leaves the trade unpaid and returns what the app needs to pay: JSON text with the prepay id for
 * WeChat, the cashier's address for Alipay.
 */
async function channelTrade(paymentType: 'WXPAY' | 'ALIPAY'): Promise<string> {
  const tradeNo = String((await accepted('trade.add', { amount: '6', tradeType: 'RECHARGE' })).data)
  return String((await accepted('trade.pay', { tradeNo, paymentType })).params?.body)
}

const post = (path: string) => fetch(`${gateway.url}${path}`, { method: 'POST' })

let lastStamp = 0
/** WeChat's server-to-server notice of a paid prepay id, signed with the merchant key unless another is given. */
function confirmWeChat(prepayId: string, { key = devSettings.wechatMerchantKey, timestamp }: { key?: string; timestamp?: number } = {}): Promise<Response> {
  // Each notice gets a new stamp, so a second confirmation of one prepay id isn't refused as a
  // replay with 403 but reaches the trade lookup and gets 404.
  lastStamp = Math.max(Date.now(), lastStamp + 1)
  return post(`/gw/pay/wxpay?${signedQuery({ prepayId, timestamp: String(timestamp ?? lastStamp) }, key)}`)
}

/**
 * 6 yuan buy 600 coins, which is 60000 in the balance's hundredths. The text is compared as a
 * string, so the key order must match that of `rechargeNotice`.
 */
const successNotice = (tradeNo: string) => ({ userId: me, text: JSON.stringify({ msg: '充值成功，600金币已到账', type: 'RECHARGE', status: 'success', amount: '600', tradeNo }) })

describe('payment provider stand-in', () => {
  it('settles a WeChat top-up once, on the confirmation, and sends the notice', async () => {
    const start = await gold()
    const { prepayid } = JSON.parse(await channelTrade('WXPAY')) as { prepayid: string }
    expect(notices).toEqual([])
    expect((await confirmWeChat(prepayid)).status).toBe(200)
    expect(await gold()).toBe(start + 60000)
    // Dropping the leading 'wx' of the prepay id leaves the trade number.
    expect(notices).toEqual([successNotice(prepayid.slice(2))])
    // A settled trade is no longer pending, so its id is as unknown as the made-up one below.
    expect((await confirmWeChat(prepayid)).status).toBe(404)
    expect((await confirmWeChat('wxT0')).status).toBe(404)
  })

  it("pays at the WeChat service, which notifies the backend itself, once", async () => {
    const start = await gold()
    const { prepayid } = JSON.parse(await channelTrade('WXPAY')) as { prepayid: string }
    // This call makes the gateway post the signed notice to its own /gw/pay/wxpay and pass the
    // answer's status on, so one request runs both halves.
    expect((await post(`/gw/pay/wechat/${prepayid}/pay`)).status).toBe(200)
    expect(await gold()).toBe(start + 60000)
    expect(notices).toEqual([successNotice(prepayid.slice(2))])
    expect((await post(`/gw/pay/wechat/${prepayid}/pay`)).status).toBe(404)
    expect(await gold()).toBe(start + 60000)
  })

  it('serves the Alipay cashier, whose pay button settles the top-up and sends the notice', async () => {
    const start = await gold()
    const cashier = new URL(await channelTrade('ALIPAY'))
    const page = await fetch(`${gateway.url}${cashier.pathname}`)
    expect(await page.text()).toContain('确认付款')
    const ledger = async () => (await accepted('trade.list.get', { accountType: 'GOLD', requestId: '0' })).data as { tradeNo: string; tradeType: string }[]
    const tradeNo = cashier.pathname.split('/').at(-1)
    expect((await ledger()).some((entry) => entry.tradeNo === tradeNo)).toBe(false)
    expect((await post(`${cashier.pathname}/pay`)).status).toBe(200)
    expect(await gold()).toBe(start + 60000)
    expect(notices).toEqual([successNotice(tradeNo ?? '')])
    // The ledger line names the trade, so a result page can ask whether its top-up was paid.
    expect((await ledger())[0]).toMatchObject({ tradeNo, tradeType: 'RECHARGE' })
    expect((await fetch(`${gateway.url}${cashier.pathname}`)).status).toBe(404)
  })

  it('puts the cashier at its own address, whatever Origin or Host the request names', async () => {
    const tradeNo = String((await accepted('trade.add', { amount: '6', tradeType: 'RECHARGE' })).data)
    const query = signedQuery({ v: '1.0.0', method: 'trade.pay', timestamp: String(Date.now()), loginId: me, tradeNo, paymentType: 'ALIPAY' })
    const reply = await fetch(`${gateway.url}/gw/router?${query}`, { method: 'POST', headers: { token, origin: 'https://phishing.example.com', 'x-forwarded-host': 'phishing.example.com' } })
    const body = (await reply.json()) as { params: { body: string } }
    // The cashier's base comes from the gateway's settings; if it followed the headers, the payer
    // could be sent to another site's page.
    expect(new URL(body.params.body).origin).toBe(gateway.url)
  })

  // The prepay id is a real unpaid one in every case, so 403 shows that the notice's fields are
  // checked before the trade is looked up, and that the request salt can't stand in for the
  // merchant key.
  it.each([
    ['without a signature', (prepayId: string) => post(`/gw/pay/wxpay?prepayId=${prepayId}&timestamp=${Date.now()}`)],
    ["signed with the app's request salt", (prepayId: string) => confirmWeChat(prepayId, { key: devSettings.signSalt })],
    ['signed with another key', (prepayId: string) => confirmWeChat(prepayId, { key: 'x'.repeat(32) })],
    ['with a stale timestamp', (prepayId: string) => confirmWeChat(prepayId, { timestamp: Date.now() - 10 * 60 * 1000 })],
  ])('refuses a WeChat confirmation %s, and credits nothing', async (_name, confirm) => {
    const start = await gold()
    const { prepayid } = JSON.parse(await channelTrade('WXPAY')) as { prepayid: string }
    expect((await confirm(prepayid)).status).toBe(403)
    expect(await gold()).toBe(start)
    expect(notices).toEqual([])
  })
})
