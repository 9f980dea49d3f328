import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { callGateway } from './gateway_client'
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
  token = gateway.control.issueToken(me)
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

async function channelTrade(paymentType: 'WXPAY' | 'ALIPAY'): Promise<string> {
  const tradeNo = String((await accepted('trade.add', { amount: '6', tradeType: 'RECHARGE' })).data)
  return String((await accepted('trade.pay', { tradeNo, paymentType })).params?.body)
}

const post = (path: string, body?: unknown) =>
  fetch(`${gateway.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })

const successNotice = { userId: me, text: JSON.stringify({ type: 'RECHARGE', status: 'success', amount: '600' }) }

describe('payment provider stand-in', () => {
  it('settles a WeChat top-up once, on the confirmation, and sends the notice', async () => {
    const start = await gold()
    const { prepayid } = JSON.parse(await channelTrade('WXPAY')) as { prepayid: string }
    expect(notices).toEqual([])
    expect((await post('/gw/pay/wxpay', { prepayId: prepayid })).status).toBe(200)
    expect(await gold()).toBe(start + 60000)
    expect(notices).toEqual([successNotice])
    expect((await post('/gw/pay/wxpay', { prepayId: prepayid })).status).toBe(404)
    expect((await post('/gw/pay/wxpay', { prepayId: 'wxT0' })).status).toBe(404)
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
    expect(notices).toEqual([successNotice])
    // The ledger line names the trade, so a result page can ask whether its top-up was paid.
    expect((await ledger())[0]).toMatchObject({ tradeNo, tradeType: 'RECHARGE' })
    expect((await fetch(`${gateway.url}${cashier.pathname}`)).status).toBe(404)
  })
})
