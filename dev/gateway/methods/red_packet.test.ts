/*
 * Sends packets and transfers through a running gateway whose IM back office is replaced by a
 * recording function. Methods are called as different logins, while balances are read straight
 * from the gateway's state, so a test sees what was really booked and not just the reply. Every
 * test begins with a reset and an empty command list.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { devSettings } from '../../dev_settings'
import { balanceOf } from '../data/wallet'
import { callAs } from '../gateway_test_kit'
import type { ImBackOffice } from '../registry'
import { startGateway, type RunningGateway } from '../server'

// Group packets split among their members, one share each, posted into the group; transfers reach the payee at once.

const [A, B, C] = ['10001', '10004', '10005']
/**
 * The only group the fake back office knows; any other id makes it throw.
 */
const GROUP = '39100'
let gateway: RunningGateway
let commands: Record<string, unknown>[]

/**
 * Records the command before answering, so a lookup that throws is recorded too. All three
 * accounts are members of the group, which lets each of them send and open.
 */
const imBackOffice: ImBackOffice = (command) => {
  commands.push(command)
  if (command.action !== 'group') return {}
  if (command.groupID !== GROUP) throw new Error('no group')
  return { members: [A, B, C].map((userID) => ({ userID, role: 200 })) }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests do not collide with a gateway already
  // running.
  gateway = await startGateway({ port: 0, imBackOffice })
})
beforeEach(() => {
  gateway.control.reset()
  commands = []
})
afterAll(() => gateway.close())

const as = (loginId: string, method: string, fields: Record<string, string>) => callAs(gateway, loginId, method, fields)
/**
 * The login id is part of the hashed text, so each payer needs a hash of their own; the order of
 * the parts and the upper case belong to the expected form.
 */
const payPassword = (loginId: string) => createHash('md5').update(loginId + '123456' + devSettings.signSalt).digest('hex').toUpperCase()
/**
 * Balances count hundredths: a packet of "10.0" moves 1000.
 */
const gold = (userId: string) => balanceOf(gateway.state, userId, 'GOLD')
/**
 * The blank description is trimmed to nothing, which brings in the default wish expected in the
 * posted message.
 */
const groupPacket = (target = GROUP) => as(A, 'lottery.add', { amount: '10.0', description: ' ', number: '3', payPassword: payPassword(A), target, type: '2003' })
type Packet = { status: string; speed: string; detailList: { id: string; amount: string }[] }

describe('group red packets', () => {
  it('post their message into the group, give each member one share, and add up to the amount', async () => {
    const before = { a: gold(A), b: gold(B), c: gold(C) }
    const id = String((await groupPacket()).data)
    // Looks at the last command because the membership lookup reaches the back office before the
    // message does.
    expect(commands.at(-1)).toEqual({ action: 'sendMessage', from: A, groupID: GROUP, custom: { id, type: '2003', description: '恭喜发财，大吉大利', status: 0 }, syncToSender: true })
    // The whole amount leaves the sender at once, before anyone has opened a share.
    expect(gold(A)).toBe(before.a - 1000)

    const opened = await Promise.all([B, C].map(async (taker) => (await as(taker, 'lottery.fake', { lotteryId: id })).data as Packet))
    expect(opened.map((packet) => packet.status)).toEqual(['3', '3'])
    expect(await as(B, 'lottery.fake', { lotteryId: id })).toMatchObject({ code: 10007, message: '红包已领取' })
    const shares = ((await as(A, 'lottery.get', { lotteryId: id })).data as Packet).detailList
    // Each opening takes the first free share and the list keeps share order, so B, whose request
    // is started first, is expected ahead of C.
    expect(shares.map((share) => share.id)).toEqual([B, C])
    // The split is random, so the gains are compared with the listed shares and not with fixed
    // numbers.
    expect(gold(B) - before.b + gold(C) - before.c).toBe(shares.reduce((sum, share) => sum + Number(share.amount), 0))

    const last = (await as(A, 'lottery.fake', { lotteryId: id })).data as Packet
    expect(last.speed).toMatch(/^\d+$/)
    // With the sender taking the third share, the 1000 debited has come back in full across the
    // three balances.
    expect(gold(A) + gold(B) + gold(C)).toBe(before.a + before.b + before.c)
    // All shares are gone by now, but holding one is checked before that, so B sees "3" and not
    // "1".
    expect(await as(B, 'lottery.get', { lotteryId: id })).toMatchObject({ data: { status: '3' } })
    expect(await as(C, 'lottery.fake', { lotteryId: id })).toMatchObject({ message: '红包已领取' })
  })

  it('are refused for a group the IM service does not know, and nothing is debited', async () => {
    const before = gold(A)
    // The throwing lookup must end as a refusal before the packet is created, as creating it is
    // what debits the sender.
    expect(await groupPacket('39999')).toMatchObject({ message: '群组不存在' })
    expect(gold(A)).toBe(before)
  })
})

describe('one-to-one packets and transfers', () => {
  it('open for the receiver alone; a transfer is credited at once and cannot be opened', async () => {
    const packet = String((await as(A, 'lottery.add', { amount: '1.5', description: '', number: '1', payPassword: payPassword(A), target: B, type: '2004' })).data)
    // The sender may see the packet, so the refusal says it is not theirs instead of that it does
    // not exist.
    expect(await as(A, 'lottery.fake', { lotteryId: packet })).toMatchObject({ message: '这不是给你的红包' })
    expect((await as(B, 'lottery.fake', { lotteryId: packet })).code).toBe(0)

    const before = gold(B)
    const transfer = String((await as(A, 'transfer.add', { amount: '2.0', payPassword: payPassword(A), target: B })).data)
    expect(gold(B)).toBe(before + 200)
    // The payee holds the only share, yet transfers skip the "3" status, so it reads "1", all
    // taken.
    expect(await as(B, 'lottery.get', { lotteryId: transfer })).toMatchObject({ data: { amount: '200', status: '1' } })
    expect(await as(B, 'lottery.fake', { lotteryId: transfer })).toMatchObject({ code: 10007 })
  })
})

describe('who may see a packet or transfer', () => {
  // Neither a member of the group nor the target of any packet made here.
  const outsider = '10006'
  const personal = async () => String((await as(A, 'lottery.add', { amount: '1.0', description: '', number: '1', payPassword: payPassword(A), target: B, type: '2004' })).data)
  const transfer = async () => String((await as(A, 'transfer.add', { amount: '1.0', payPassword: payPassword(A), target: B })).data)
  const group = async () => String((await groupPacket()).data)

  it.each([
    ['a personal packet', personal, [A, B]],
    ['a transfer', transfer, [A, B]],
    ['a group packet', group, [A, B, C]],
  ])('%s is read by its own people only; anyone else is told it does not exist', async (_kind, make, allowed) => {
    const id = await make()
    // The viewer is passed as the message, so a failure names the account that was refused.
    for (const viewer of allowed) expect((await as(viewer, 'lottery.get', { lotteryId: id })).code, viewer).toBe(0)
    const before = gold(outsider)
    for (const method of ['lottery.get', 'lottery.fake']) {
      // Reading and opening must give the same answer, or opening would reveal that the id exists.
      expect(await as(outsider, method, { lotteryId: id })).toMatchObject({ code: 10006, message: '红包不存在' })
    }
    expect(gold(outsider)).toBe(before)
  })

  it.each([
    ['a packet wish', (text: string) => as(A, 'lottery.add', { amount: '1.0', description: text, number: '1', payPassword: payPassword(A), target: B, type: '2004' })],
    ['a transfer remark', (text: string) => as(A, 'transfer.add', { amount: '1.0', description: text, payPassword: payPassword(A), target: B })],
  ])('%s takes 10 characters as a person counts them, and nothing is paid for a longer one', async (_kind, send) => {
    const before = gold(A)
    // Eleven characters, one over the limit.
    expect(await send('一二三四五六七八九十一')).toMatchObject({ code: 10005 })
    expect(gold(A)).toBe(before)
    // Ten characters as read, though the emoji takes two UTF-16 units and the string's length is
    // 11; counting by length would refuse it.
    expect((await send('👍一二三四五六七八九')).code).toBe(0)
  })
})
