/*
 * Runs a gateway in process and checks its money rules through signed calls, with balances and
 * ledger read straight from the gateway's state as proof. One adjustable clock feeds both the
 * gateway and the request timestamps, so tests jump hours or days ahead without waiting. The
 * gateway and the clock are reset before each test. Amounts are sent in coins for packets and
 * transfers but in hundredths for withdrawals, while balances are in hundredths throughout.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { devSettings } from '../dev_settings'
import { passwordHash } from './data/accounts'
import { balanceOf, ledgerOf } from './data/wallet'
import { callGateway } from './gateway_client'
import type { Reply } from './gateway_test_kit'
import type { ImBackOffice } from './registry'
import { startGateway, type RunningGateway } from './server'

// The stand-in guards money as a careful backend does: who may take a packet, what an expired one gives back,
// where a withdrawal may go, which amounts are taken, how many guesses a secret allows, how long a token lives.

const [A, B, OUTSIDER] = ['10001', '10004', '10005']
const GROUP = '39100'
const HOUR = 3600 * 1000
const clock = { ahead: 0 }
let gateway: RunningGateway
let lastStamp = 0

/**
 * Only A and B are members of the group, and any other command gets an empty answer. OUTSIDER is
 * on no list, which the packet test relies on.
 */
const imBackOffice: ImBackOffice = (command) => (command.action === 'group' && command.groupID === GROUP ? { members: [A, B].map((userID) => ({ userID })) } : {})

beforeAll(async () => {
  gateway = await startGateway({ port: 0, imBackOffice, now: () => Date.now() + clock.ahead })
})
beforeEach(() => {
  gateway.control.reset()
  clock.ahead = 0
  // Must go back together with the clock: a stamp left from a test 25 hours ahead would win the
  // `Math.max` in `callWith` and be refused as lying in the future.
  lastStamp = 0
})
afterAll(() => gateway.close())

/** A call signed at the stand-in's own time, so that a clock moved ahead still takes it. */
async function callWith(token: string, loginId: string, method: string, fields: Record<string, string>): Promise<Reply> {
  // Stamps grow strictly, since two equal calls in one millisecond would carry the same signed
  // query and be refused as a repeat. Two calls at 1000 are stamped 1000 and 1001.
  lastStamp = Math.max(Date.now() + clock.ahead, lastStamp + 1)
  const response = await callGateway(gateway.url, method, { loginId, timestamp: String(lastStamp), ...fields }, { token })
  return (await response.json()) as Reply
}
const as = (loginId: string, method: string, fields: Record<string, string> = {}) => callWith(gateway.control.issueToken(loginId), loginId, method, fields)
const hash = (loginId: string, secret: string) => createHash('md5').update(loginId + secret + devSettings.signSalt).digest('hex').toUpperCase()
const gold = (userId: string) => balanceOf(gateway.state, userId, 'GOLD')
const diamonds = (userId: string) => balanceOf(gateway.state, userId, 'TTP')
const groupPacket = (amount = '3.0', number = '3') => as(A, 'lottery.add', { amount, description: '', number, payPassword: hash(A, '123456'), target: GROUP, type: '2003' })

describe('red packets', () => {
  it('of a group open and show their takers to its members only', async () => {
    const id = String((await groupPacket()).data)
    const before = gold(OUTSIDER)
    // Opening and reading both deny that the packet exists. The gateway also uses 10006 for an
    // oversized file, so the message is compared too.
    for (const method of ['lottery.fake', 'lottery.get']) expect(await as(OUTSIDER, method, { lotteryId: id })).toMatchObject({ code: 10006, message: '红包不存在' })
    expect(gold(OUTSIDER)).toBe(before)
    expect((await as(B, 'lottery.fake', { lotteryId: id })).code).toBe(0)
    expect(await as(B, 'lottery.get', { lotteryId: id })).toMatchObject({ code: 0, data: { detailList: [{ id: B }] } })
  })

  it('give their untaken rest back to the sender once, with a ledger entry, after 24 hours', async () => {
    const id = String((await groupPacket('3.0', '3')).data)
    await as(B, 'lottery.fake', { lotteryId: id })
    // The share B gets isn't assumed to be an even 100, so it is read back, in hundredths.
    const taken = Number(((await as(A, 'lottery.get', { lotteryId: id })).data as { detailList: { amount: string }[] }).detailList[0].amount)
    const afterSending = gold(A)
    clock.ahead = 23 * HOUR
    await as(A, 'account.list.get')
    expect(gold(A)).toBe(afterSending)

    clock.ahead = 25 * HOUR
    expect(await as(B, 'lottery.fake', { lotteryId: id })).toMatchObject({ message: '红包已领取' })
    expect(await as(A, 'lottery.get', { lotteryId: id })).toMatchObject({ data: { status: '2' } })
    // Reading the ledger three times shows that the refund is booked once and not per read. If B
    // took 120, A gets 300 - 120 = 180 back in total.
    for (let read = 0; read < 3; read++) await as(A, 'trade.list.get', { accountType: 'GOLD', requestId: '0' })
    expect(gold(A)).toBe(afterSending + 300 - taken)
    const refunds = ledgerOf(gateway.state, A, 'GOLD').filter((entry) => entry.tradeType === 'TIMEOUT' && entry.tradeNo === id)
    expect(refunds).toEqual([expect.objectContaining({ inType: 'CR', amount: 300 - taken, remark: '红包退回' })])
  })

  it('give the rest back before any payment of the sender, also one made before the wallet is read', async () => {
    // With 300 in the wallet the packet leaves 0, so the transfer can only succeed if the refund
    // is booked before the balance is checked: 0 + 300 - 100 = 200.
    gateway.control.run({ action: 'wallet', loginId: A, gold: 300 })
    expect((await groupPacket('3.0', '3')).code).toBe(0)
    clock.ahead = 25 * HOUR
    expect((await as(A, 'transfer.add', { amount: '1.0', payPassword: hash(A, '123456'), target: B })).code).toBe(0)
    expect(gold(A)).toBe(200)
  })

  // '0.00' is well formed and fails only on its value, hence its own message. '1e2' has to be
  // refused by its form, because `Number` would read it as 100.
  it.each([
    ['three decimals', '0.005', '金额格式错误，最多两位小数'],
    ['zero', '0.00', '金额必须大于0'],
    ['a negative amount', '-1.0', '金额格式错误，最多两位小数'],
    ['a text', 'abc', '金额格式错误，最多两位小数'],
    ['an exponent', '1e2', '金额格式错误，最多两位小数'],
  ])('and transfers refuse %s, never rounding it', async (_name, amount, message) => {
    const before = gold(A)
    const packet = await as(A, 'lottery.add', { amount, description: '', number: '1', payPassword: hash(A, '123456'), target: B, type: '2004' })
    const transfer = await as(A, 'transfer.add', { amount, payPassword: hash(A, '123456'), target: B })
    expect([packet, transfer]).toEqual([expect.objectContaining({ code: 10005, message }), expect.objectContaining({ code: 10005, message })])
    expect(gold(A)).toBe(before)
  })

  it('take two decimals exactly', async () => {
    const before = gold(A)
    // In floating point 0.07 * 100 gives 7.000000000000001, so this amount shows that a valid
    // two-decimal text is neither refused nor booked as anything but 7.
    expect((await as(A, 'transfer.add', { amount: '0.07', payPassword: hash(A, '123456'), target: B })).code).toBe(0)
    expect(gold(A)).toBe(before - 7)
  })
})

describe('withdrawals', () => {
  // `fields` is spread last, so a case can replace the account. The amount counts hundredths of a
  // diamond: '1000' is 10 diamonds.
  const withdraw = (fields: Record<string, string>) => as(A, 'withdraw.add', { type: '2', accountType: '2', password: hash(A, '123456'), bankId: 'xinghe.lin@example.com', ...fields })

  // 1.5 diamonds breaks both the minimum and the whole-number rule and gets the message of the
  // minimum, so that check comes first. '10.5' fails as a parameter, because the field must be a
  // whole count of hundredths.
  it.each([
    ['1.5 diamonds', '150', '提现需最少10钻石'],
    ['5 diamonds', '500', '提现需最少10钻石'],
    ['10.5 diamonds', '1050', '需要整数提现'],
    ['no whole hundredths', '10.5', '参数错误：amount'],
    ['zero', '0', '参数错误：amount'],
    ['a negative amount', '-1000', '参数错误：amount'],
  ])('refuse %s and take nothing', async (_name, amount, message) => {
    const before = diamonds(A)
    expect(await withdraw({ amount })).toMatchObject({ code: 10005, message })
    expect(diamonds(A)).toBe(before)
  })

  it.each([
    ['10 diamonds to the own Alipay account', '1000', 'xinghe.lin@example.com', '0.50'],
    ['13 diamonds to the own bound card', '1300', '6222021001122334', '0.65'],
  ])('take %s with the fee of 5 percent on the ledger line', async (_name, amount, bankId, fee) => {
    const before = diamonds(A)
    expect((await withdraw({ amount, bankId })).code).toBe(0)
    // The fee lies within the amount: 13 diamonds take exactly 1300, and the 0.65 (5 percent of
    // 13) is named in the remark, not charged on top.
    expect(diamonds(A)).toBe(before - Number(amount))
    expect(ledgerOf(gateway.state, A, 'TTP')[0]).toMatchObject({ tradeType: 'WITHDRAW', inType: 'DR', amount: Number(amount), remark: `支付宝（手续费${fee}）` })
  })

  it.each([
    ['a card of another user', '6222000011112222'],
    ['a card id never bound', '999'],
    ['somebody else\'s Alipay account', 'someone@example.com'],
  ])('refuse %s', async (_name, bankId) => {
    const before = diamonds(A)
    expect(await withdraw({ amount: '1000', bankId })).toMatchObject({ code: 10007, message: '请使用本人的提现账号' })
    expect(diamonds(A)).toBe(before)
  })
})

describe('secrets', () => {
  // Each row holds a name, a call that tries a secret, a wrong and a right secret, and the lock's
  // code.
  const tries: [string, (secret: string) => Promise<Reply>, string, string, number][] = [
    ['payment PIN', (pin) => as(A, 'password.check', { pType: '1', oldPwd: hash(A, pin) }), '000000', '123456', 10012],
    ['payment PIN of a transfer', (pin) => as(A, 'transfer.add', { amount: '0.01', payPassword: hash(A, pin), target: B }), '000000', '123456', 10012],
    ['login password', (password) => callWith('', '', 'user.login', { mobile: '13800000001', password }), 'wrong-1', '123456', 10013],
    ['SMS code', (code) => callWith('', '', 'mobile.login', { mobile: '13800000001', code }), '000000', '123456', 10014],
  ]

  it.each(tries)('lock the %s for 15 minutes after 5 wrong tries, also for the right one', async (_name, attempt, wrong, right, lockCode) => {
    for (let index = 0; index < 4; index++) expect((await attempt(wrong)).code).not.toBe(lockCode)
    expect((await attempt(wrong)).code).toBe(lockCode)
    expect(await attempt(right)).toMatchObject({ code: lockCode, message: expect.stringContaining('15分钟后再试') })
    clock.ahead = 14 * 60 * 1000
    expect((await attempt(right)).code).toBe(lockCode)
    // Trying during the lock doesn't extend it: after the refused try at 14 minutes, the right
    // secret passes just beyond 15 minutes from the start.
    clock.ahead = 15 * 60 * 1000 + 1
    expect((await attempt(right)).code).toBe(0)
  })

  it('count again from nothing after a right try', async () => {
    const check = (pin: string) => as(A, 'password.check', { pType: '1', oldPwd: hash(A, pin) })
    for (let index = 0; index < 4; index++) await check('000000')
    expect((await check('123456')).code).toBe(0)
    // Without the restart the first of these would be wrong try number five and answer 10012
    // instead of the plain 10008.
    for (let index = 0; index < 4; index++) expect((await check('000000')).code).toBe(10008)
  })

  it('keep one kind\'s lock apart from the others', async () => {
    for (let index = 0; index < 5; index++) await as(A, 'password.check', { pType: '1', oldPwd: hash(A, '000000') })
    expect((await as(A, 'password.check', { pType: '0', oldPwd: passwordHash(A, '123456') })).code).toBe(0)
  })
})

describe('login tokens', () => {
  const signIn = async () => ((await callWith('', '', 'user.login', { mobile: '13800000001', password: '123456' })).data as { token: string }).token
  // Sends the token it is given, because `as` would issue a new one and hide that the old one has
  // ended.
  const ask = (token: string) => callWith(token, A, 'account.list.get', {})

  it('end when the account signs in elsewhere', async () => {
    const first = await signIn()
    expect((await ask(first)).code).toBe(0)
    const second = await signIn()
    expect(await ask(first)).toMatchObject({ code: 20001, message: '登录已过期' })
    expect((await ask(second)).code).toBe(0)
  })

  it('end 30 days after they were issued', async () => {
    const token = await signIn()
    // A minute short of the limit, so real time passed since the sign-in can't push the call over
    // it.
    clock.ahead = 30 * 24 * HOUR - 60_000
    expect((await ask(token)).code).toBe(0)
    clock.ahead = 30 * 24 * HOUR
    expect((await ask(token)).code).toBe(20001)
  })
})

describe('the "loseReply" fault', () => {
  it('carries the call out, then breaks its reply off', async () => {
    gateway.control.run({ action: 'wallet', loginId: A, gold: 1000 })
    gateway.control.run({ action: 'loseReply', method: 'transfer.add' })
    // The reply is lost but the money has moved: 1000 - 500 = 500. A client that repeats the call
    // blindly would pay twice.
    await expect(as(A, 'transfer.add', { amount: '5.0', payPassword: hash(A, '123456'), target: B })).rejects.toThrow()
    expect(gold(A)).toBe(500)
    expect((await as(A, 'transfer.add', { amount: '1.0', payPassword: hash(A, '123456'), target: B })).code).toBe(0)
  })
})
