import { defineMethods, ok, type MethodContext } from '../registry'
import { checkLength, fail, fieldRefusals, handle, loginOf, moneyAmount, oneOf, pageAfter, payPasswordHash, required, timeText, wholeNumber } from '../data/fields'
import { isExpired, lotteryBook, recordLine, type Lottery } from '../data/lotteries'
import { imMembersOf } from '../data/im_groups'
import { credit, debit } from '../data/wallet'
import { userFor, userOf, type DemoUser } from '../data/users'

// Red packets ("lottery") and transfers, paid from and into the gold balance.

const defaultWish = '恭喜发财，大吉大利'
/** The app's wish and remark fields take 10 characters. */
const WISH_LENGTH = 10

function wishOf(ctx: MethodContext, label: string): string {
  const wish = (ctx.fields.description ?? '').trim()
  checkLength(wish, WISH_LENGTH, label)
  return wish
}

/** Hundredths from the typed real-number text ("10.0" → 1000), refused above the single limit. */
function hundredths(ctx: MethodContext): number {
  const amount = moneyAmount(ctx, 'amount')
  if (amount > 2000000) fail(fieldRefusals.invalid, '单次金额不能超过20000元')
  return amount
}

/** Splits `amount` into `count` random shares of at least one hundredth each. */
function split(amount: number, count: number): number[] {
  const shares = Array.from({ length: count }, () => 1)
  let left = amount - count
  for (let index = 0; index < count - 1 && left > 0; index++) {
    const part = Math.min(left, Math.floor((Math.random() * 2 * left) / (count - index)))
    shares[index] += part
    left -= part
  }
  shares[count - 1] += left
  return shares
}

/** The status a viewer sees: "3" once they hold a share, else "1" all taken, "2" expired, "4" not theirs to open, "0" open. */
function statusFor(ctx: MethodContext, lottery: Lottery, viewerId: string): string {
  if (lottery.type !== '2005' && lottery.shares.some((share) => share.takerId === viewerId)) return '3'
  if (lottery.shares.every((share) => share.takerId !== null)) return '1'
  if (isExpired(ctx.state, lottery)) return '2'
  return lottery.type === '2004' && lottery.target !== viewerId ? '4' : '0'
}

/** Whole seconds from sending until the last share was taken; "0" while shares are left. */
function speedOf(lottery: Lottery): string {
  const times = lottery.shares.map((share) => share.takenMs)
  if (times.some((time) => time === null)) return '0'
  return String(Math.floor((Math.max(...(times as number[])) - lottery.createdAt) / 1000))
}

/** The profile of a demo user, also of one that has not signed in yet. */
function profileOf(ctx: MethodContext, id: string | null): DemoUser | undefined {
  try {
    return id === null ? undefined : userOf(ctx.state, id)
  } catch {
    return undefined
  }
}

function lotteryJson(ctx: MethodContext, lottery: Lottery): Record<string, unknown> {
  const viewerId = loginOf(ctx)
  const sender = profileOf(ctx, lottery.sendId)
  const taken = lottery.shares.filter((share) => share.takerId !== null)
  const opener = taken.length > 0 ? profileOf(ctx, taken[taken.length - 1].takerId) : undefined
  return {
    number: String(lottery.shares.length), amount: String(lottery.amount), sendId: lottery.sendId, sendName: sender?.name ?? null,
    createTime: lottery.createTime,
    detailList: taken.map((share) => {
      const taker = profileOf(ctx, share.takerId)
      return { head: taker?.head ?? null, amount: String(share.amount), createTime: share.takenAt, name: taker?.name ?? null, id: share.takerId }
    }),
    description: lottery.description, id: lottery.id, type: lottery.type, sendHead: sender?.head ?? null,
    openName: opener?.name ?? null, speed: speedOf(lottery), status: statusFor(ctx, lottery, viewerId),
  }
}

/** Whether the viewer may see the packet: a group packet its group's members, a personal one or a transfer its sender and payee. */
function isShownTo(ctx: MethodContext, lottery: Lottery, viewerId: string): boolean {
  if (lottery.type === '2003') return isGroupMember(ctx, lottery.target, viewerId)
  return lottery.sendId === viewerId || lottery.target === viewerId
}

/** The packet or transfer of "lotteryId", only for those it is shown to, so its sequential ids cannot be tried in turn. */
function lotteryOf(ctx: MethodContext): Lottery {
  const lottery = lotteryBook(ctx.state).list.find((candidate) => candidate.id === required(ctx, 'lotteryId'))
  if (lottery === undefined || !isShownTo(ctx, lottery, loginOf(ctx))) fail(fieldRefusals.notFound, '红包不存在')
  return lottery
}

function create(ctx: MethodContext, type: Lottery['type'], target: string, description: string, amount: number, count: number): Lottery {
  const loginId = loginOf(ctx)
  const all = lotteryBook(ctx.state)
  const now = ctx.state.now()
  const lottery: Lottery = {
    id: String(100000 + all.next++), type, sendId: loginId, target, description, amount,
    shares: split(amount, count).map((share) => ({ amount: share, takerId: null, takenAt: null, takenMs: null })), createdAt: now, createTime: timeText(new Date(now)), refunded: false,
  }
  debit(ctx.state, loginId, 'GOLD', amount, type === '2005' ? 'TRANSFER' : 'LOTTERY', type === '2005' ? '转账' : '发红包', lottery.id)
  all.list.push(lottery)
  recordLine(ctx.state, lottery, loginId, amount, '1')
  return lottery
}

function isGroupMember(ctx: MethodContext, groupId: string, userId: string): boolean {
  return imMembersOf(ctx, groupId)?.some((member) => member.userID === userId) ?? false
}

/** A group packet goes only to a group that exists and that the sender belongs to. */
function checkGroupSender(ctx: MethodContext, groupId: string): void {
  const members = imMembersOf(ctx, groupId)
  if (members === undefined) fail(fieldRefusals.notFound, '群组不存在')
  if (!members.some((member) => member.userID === loginOf(ctx))) fail(fieldRefusals.notAllowed, '你不是该群成员')
}

/** The backend posts every group packet into its group as the sender's "2003" message, the sender's devices included. */
function postGroupMessage(ctx: MethodContext, lottery: Lottery): void {
  const custom = { id: lottery.id, type: '2003', description: lottery.description, status: 0 }
  ctx.imBackOffice?.({ action: 'sendMessage', from: lottery.sendId, groupID: lottery.target, custom, syncToSender: true })
}

function take(ctx: MethodContext, lottery: Lottery, userId: string): void {
  const share = lottery.shares.find((candidate) => candidate.takerId === null)
  if (share === undefined) return
  const now = ctx.state.now()
  Object.assign(share, { takerId: userId, takenAt: timeText(new Date(now)), takenMs: now })
  credit(ctx.state, userId, 'GOLD', share.amount, lottery.type === '2005' ? 'TRANSFER' : 'LOTTERY', lottery.type === '2005' ? '收到转账' : '领取红包', lottery.id)
  recordLine(ctx.state, lottery, userId, share.amount, '0')
}

const openingRefusals: Record<string, string | undefined> = { '1': '手慢了，红包派完了', '2': '红包已过期', '3': '红包已领取', '4': '这不是给你的红包' }

export default defineMethods({
  'lottery.add': handle((ctx) => {
    const type = oneOf(ctx, 'type', ['2003', '2004'])
    const amount = hundredths(ctx)
    const count = type === '2004' ? 1 : wholeNumber(ctx, 'number', { min: 1 })
    if (type === '2004') oneOf(ctx, 'number', ['1'])
    if (count > 100) fail(fieldRefusals.invalid, '红包个数不能超过100个')
    if (amount < count) fail(fieldRefusals.invalid, '每个红包至少0.01元')
    payPasswordHash(ctx, 'payPassword')
    const target = required(ctx, 'target')
    if (type === '2004') userFor(ctx, target)
    else checkGroupSender(ctx, target)
    const description = wishOf(ctx, '祝福语') || defaultWish
    const lottery = create(ctx, type, target, description, amount, count)
    if (type === '2003') postGroupMessage(ctx, lottery)
    return ok(lottery.id)
  }),

  // One share per user: a second opening, a packet of someone else's chat, or one all taken or expired is refused.
  'lottery.fake': handle((ctx) => {
    const lottery = lotteryOf(ctx)
    if (lottery.type === '2005') fail(fieldRefusals.notAllowed, '转账无需领取')
    const refusal = openingRefusals[statusFor(ctx, lottery, loginOf(ctx))]
    if (refusal !== undefined) fail(fieldRefusals.notAllowed, refusal)
    take(ctx, lottery, loginOf(ctx))
    return ok(lotteryJson(ctx, lottery))
  }),

  'lottery.get': handle((ctx) => ok(lotteryJson(ctx, lotteryOf(ctx)))),

  'lottery.list.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    const inType = oneOf(ctx, 'inType', ['0', '1'])
    const mine = lotteryBook(ctx.state).records.filter((line) => line.userId === loginId && line.inType === inType && line.type !== '2005')
    const lines = mine.map((line) => ({ ...line, id: line.lotteryId, recordId: line.id }))
    const page = pageAfter(lines, required(ctx, 'requestId'), 20)
    return ok({
      number: String(mine.length),
      body: page.map((line) => ({ id: line.recordId, createTime: line.createTime, lotteryId: line.lotteryId, userId: line.userId, amount: String(line.amount), type: line.type })),
      countMoney: String(mine.reduce((sum, line) => sum + line.amount, 0)),
    })
  }),

  'transfer.add': handle((ctx) => {
    const loginId = loginOf(ctx)
    const amount = hundredths(ctx)
    payPasswordHash(ctx, 'payPassword')
    const payee = userFor(ctx, required(ctx, 'target'))
    if (payee.id === loginId) fail(fieldRefusals.notAllowed, '不能给自己转账')
    const transfer = create(ctx, '2005', payee.id, wishOf(ctx, '转账说明'), amount, 1)
    // A transfer reaches the payee at once.
    take(ctx, transfer, payee.id)
    return ok(transfer.id)
  }),
})
