/*
 * Answers the map, membership, production, trading and travel calls, working on the blocks and
 * orders that territory(ctx.state) holds. A purchase or sale does not move a block at once: it
 * opens a trade, and that trade's settle callback changes the owner and writes the purchase order
 * once it is paid. Gifts skip the trade and change hands immediately. An open sale is an order of
 * type SELL with status '0', and much of the trading code depends on finding it. Payments out,
 * whether for sales, chests or trips, go through credit.
 */
import { defineMethods, ok, type MethodContext } from '../registry'
import type { GatewayState } from '../state'
import { blockOf, cornersOf, produceRange, territory, type Block, type BlockOrder } from '../data/blocks'
import { decimal, fail, fieldRefusals, handle, idNumber, loginOf, oneOf, optional, payPasswordHash, perLogin, required, timeText, wholeNumber } from '../data/fields'
import { dropTrade, openTrade, openTrades, tradeOf, type Trade } from '../data/trades'
import { credit } from '../data/wallet'
import { NOTICE_ACCOUNT } from '../data/key_lists'
import { findUser, me, userFor } from '../data/users'
import { rewardOf, travelNow, travelOf, travelsPerDay, travelMs } from '../data/travel'

// The territory: blocks on the map, their members and shares, the production chest and the block trade.

function liveBlock(ctx: MethodContext): Block {
  // A missing block ends the call here, so the handlers can use the result without checking it
  // again.
  return blockOf(ctx.state, required(ctx, 'blockId')) ?? fail(fieldRefusals.notFound, '领地不存在')
}

/** The block's people as its detail page lists them: the members ("type" 1 a manager, 2 a member), then the lord (0). */
function memberList(ctx: MethodContext, block: Block): Record<string, unknown>[] {
  // Answers a list of one or none, so that flatMap drops an id whose user cannot be found instead
  // of leaving a hole in the list.
  const entry = (id: string, type: number) => {
    const user = findUser(ctx.state, id)
    return user ? [{ userId: idNumber(id), type, name: user.name, head: user.head, sex: user.sex, birthday: user.birthday, ltLevel: user.charmLevel }] : []
  }
  const members = block.members.flatMap((id) => entry(id, block.managers.includes(id) ? 1 : 2))
  // The lord is kept outside block.members, so he is added here; handOver keeps the two apart when
  // a block changes hands.
  return block.ownerId === null ? members : [...members, ...entry(block.ownerId, 0)]
}

/**
 * The block as one viewer sees it: isJoin and profit depend on viewerId, the rest is the same for
 * everybody.
 */
function blockJson(ctx: MethodContext, block: Block, viewerId: string): Record<string, unknown> {
  const member = block.members.includes(viewerId)
  const lord = block.ownerId === viewerId
  // The highest role wins, since a manager is normally a member too. With shares of 0.5, 0.3 and
  // 0.2 and a gold total of 1000, the lord sees a profit of 500, a manager 300, a plain member 200
  // and an outsider 0.
  const share = lord ? block.shares.lord : block.managers.includes(viewerId) ? block.shares.owner : member ? block.shares.user : 0
  return {
    id: block.id, xy: cornersOf(block), invited: 0, updateTime: block.createTime, produce: produceRange(block.grade),
    userId: block.ownerId === null ? null : idNumber(block.ownerId), content: { ...block.shares }, number: block.members.length,
    blockNo: block.blockNo, grade: block.graded ? block.grade : 0, members: block.members.map((id) => idNumber(id)),
    memberList: memberList(ctx, block),
    x: block.x, y: block.y, addr: block.addr, status: block.status, createTime: block.createTime, remark: null,
    isJoin: member || lord ? 1 : 0,
    profit: { gold: Math.round(block.total.gold * share), jf: Math.round(block.total.jf * share), prop: lord ? block.total.prop : 0 },
    gold: block.total.gold, prop: block.total.prop, name: block.ownerId ? `${findUser(ctx.state, block.ownerId)?.name ?? ''}的领地` : null,
    jf: block.total.jf, min: block.min, period: block.period,
  }
}

/**
 * Joins an order with the present state of its block. An order can outlive the lookup of its
 * block, so the block's fields fall back to null, or to 0 for the head counts.
 */
function orderJson(ctx: MethodContext, order: BlockOrder): Record<string, unknown> {
  const block = blockOf(ctx.state, order.blockId)
  return {
    id: order.id, blockId: idNumber(order.blockId), grade: block?.grade ?? null, addr: block?.addr ?? null,
    userId: idNumber(order.userId), buyerId: order.buyerId === null ? null : idNumber(order.buyerId), amount: order.amount,
    type: order.type, status: order.status, tradeNo: order.tradeNo, updateTime: order.updateTime, createTime: order.createTime,
    produce: block ? produceRange(block.grade) : null, number: block?.members.length ?? 0, totalNumber: 50,
    currentNumber: block?.members.length ?? 0, remainingTime: order.status === '0' ? 7 * 24 * 3600 * 1000 : 0,
    blockNo: block?.blockNo ?? null, min: block?.min ?? null, period: block?.period ?? null,
  }
}

/** "neLng,neLat;swLng,swLat" → the rectangle. */
function area(ctx: MethodContext): { east: number; north: number; west: number; south: number } {
  const corners = required(ctx, 'xy').split(';').map((point) => point.split(',').map(Number))
  // Exactly two points of two finite numbers pass. Without this check a NaN would make the
  // comparisons in block.list.get false and the map would simply look empty.
  if (corners.length !== 2 || corners.some((point) => point.length !== 2 || point.some((n) => !Number.isFinite(n)))) fail(fieldRefusals.invalid, '参数错误：xy')
  const [[east, north], [west, south]] = corners
  // Takes the corners in either order: "116.36,39.90;116.40,39.94" gives the same rectangle as its
  // reverse, east 116.40, north 39.94, west 116.36, south 39.90.
  return { east: Math.max(east, west), north: Math.max(north, south), west: Math.min(east, west), south: Math.min(north, south) }
}

/**
 * The block's open sale, if it has one. Completed ('1') and withdrawn ('2') sales do not count, so
 * a block can be listed again after either.
 */
function saleOf(ctx: MethodContext, block: Block): BlockOrder | undefined {
  return territory(ctx.state).orders.find((order) => order.blockId === block.id && order.type === 'SELL' && order.status === '0')
}

/**
 * Numbers and stores an order. The counter lives in the shared state and moves on with each order,
 * so ids do not repeat when orders close.
 */
function newOrder(state: GatewayState, order: Omit<BlockOrder, 'id' | 'createTime' | 'updateTime'>): BlockOrder {
  const all = territory(state)
  const made: BlockOrder = { ...order, id: String(all.nextOrder++), createTime: timeText(), updateTime: timeText() }
  // New orders go to the front, and block.trade.list filters without sorting, so this is what puts
  // the newest first there.
  all.orders.unshift(made)
  return made
}

/**
 * Gives the block to a new lord for purchases, sales and gifts alike. It checks nothing: the
 * callers settle ownership and open sales first.
 */
function handOver(block: Block, to: string): void {
  block.ownerId = to
  // Any status but 0 makes block.condition refuse the block and lets block.trade.add sell it only
  // through an open sale.
  block.status = 2
  // A held block carries its level; a free one was listed as ungraded until then.
  block.graded = true
  // Managers were named by the former lord and lose that role, but they stay members.
  block.managers = []
  // A member who becomes lord leaves the member list; otherwise memberList would show him twice
  // and number would count him.
  block.members = block.members.filter((id) => id !== to)
}

/** The backend's notice account, through which the seller learns of a sale (nothing else tells his phone). */

/** Pays the seller, tells him, and hands the block on sale to the buyer. */
function completeSale(ctx: MethodContext, state: GatewayState, sale: BlockOrder, buyerId: string, tradeNo: string): void {
  // Amounts are in hundredths of a gold coin: a sale of 10000 credits 10000 and the notice below
  // reads 100.00.
  credit(state, sale.userId, 'GOLD', sale.amount, 'BLOCK', '出售领地')
  const notice = { msg: `你出售的领地已成交，${(sale.amount / 100).toFixed(2)}金币已到账`, type: 'BLOCK' }
  ctx.imBackOffice?.({ action: 'sendMessage', from: NOTICE_ACCOUNT, to: sale.userId, text: JSON.stringify(notice) })
  // Closing the order takes it out of saleOf's sight, so the new lord can put the block on sale
  // himself.
  Object.assign(sale, { status: '1', buyerId, updateTime: timeText() })
  const block = blockOf(state, sale.blockId)
  if (block) handOver(block, buyerId)
  // The buyer gets a purchase order under his own userId, because the "my orders" query matches
  // userId and would not show him the seller's order.
  newOrder(state, { blockId: sale.blockId, userId: buyerId, buyerId, amount: sale.amount, type: 'GOLD_BUY', status: '1', tradeNo })
}

/** The sale's own trade, which the trading hall pays by the order's "tradeNo"; the seeded sales get theirs when first listed. */
function offerSale(ctx: MethodContext, sale: BlockOrder): Trade {
  // Safe to call repeatedly: while the trade named by the sale is still held, that same trade
  // comes back, so a sale does not collect several payable trades.
  const state = ctx.state
  const held = sale.tradeNo === null ? undefined : tradeOf(state, sale.tradeNo)
  if (held) return held
  const trade = openTrade(state, {
    loginId: null, sellerId: sale.userId, amount: sale.amount, tradeType: 'BLOCK',
    // The payer is unknown until payment, so he arrives as payerId. The callback reads trade,
    // which is assigned only after openTrade returns; it must therefore run later, not during the
    // opening. It also keeps the order itself, so a changed price is the one credited.
    settle: (paidState, payerId) => completeSale(ctx, paidState, sale, payerId, trade.tradeNo),
  })
  sale.tradeNo = trade.tradeNo
  return trade
}

/**
 * GOLD_BUY buys a free block or one on sale, SELL lists a block, and GIVE hands it over without
 * payment.
 */
const tradeTypes = ['GOLD_BUY', 'SELL', 'GIVE'] as const

/** Numbers inside a filter text such as "1,3" or "100-500". */
function numbersIn(text: string | undefined): number[] {
  // The dash only separates, so "100-500" gives 100 and 500, not a negative number. Missing text
  // gives an empty list, which the filters read as no restriction.
  return (text?.match(/\d+(\.\d+)?/g) ?? []).map(Number)
}

export default defineMethods({
  'block.list.get': handle((ctx) => {
    const viewer = loginOf(ctx)
    const { east, north, west, south } = area(ctx)
    // Blocks exactly on an edge of the rectangle count as inside.
    const inside = territory(ctx.state).blocks.filter((b) => b.x >= west && b.x <= east && b.y >= south && b.y <= north)
    // The cut to 300 comes before the conversion, so a wide map view does not build member lists
    // for blocks it will not send.
    return ok(inside.slice(0, 300).map((block) => blockJson(ctx, block, viewer)))
  }),

  'block.condition': handle((ctx) => {
    loginOf(ctx)
    const block = liveBlock(ctx)
    // The phone's grade is its own measurement: checked for form, while the level and the price are this backend's.
    wholeNumber(ctx, 'grade', { min: 0 })
    // Only a free block has conditions to show; one that is held is bought through its sale.
    if (block.status !== 0) fail(fieldRefusals.notAllowed, '该领地已被占领')
    return ok({ grade: block.grade, min: block.min, period: block.period, produce: produceRange(block.grade) })
  }),

  'block.info.get': handle((ctx) => ok(blockJson(ctx, liveBlock(ctx), loginOf(ctx)))),

  'block.blockNo.get': handle((ctx) => {
    const viewer = loginOf(ctx)
    const wanted = required(ctx, 'blockNo').trim().toUpperCase()
    // Matches any part of the number, so "a1" finds each block whose number contains "A1", up to
    // 20 of them.
    return ok(territory(ctx.state).blocks.filter((block) => block.blockNo.includes(wanted)).slice(0, 20).map((block) => blockJson(ctx, block, viewer)))
  }),

  'block.type.get': handle((ctx) => {
    const viewer = loginOf(ctx)
    const type = oneOf(ctx, 'type', ['0', '1', '2'])
    // '0' asks for blocks the viewer owns, '1' for those he manages, '2' for those he belongs to.
    // Managers stay in the member list, so a managed block appears under '2' as well.
    const holds = (block: Block) => (type === '0' ? block.ownerId === viewer : type === '1' ? block.managers.includes(viewer) : block.members.includes(viewer))
    const addr = optional(ctx, 'addr')
    // "level" carries the filter's grade list, such as "1,3".
    const levels = numbersIn(optional(ctx, 'level'))
    // The filters combine: a block must pass the role, the address text and the grade list, and a
    // filter left out lets everything through.
    const found = territory(ctx.state).blocks.filter((block) => holds(block) && (addr === undefined || block.addr.includes(addr)) && (levels.length === 0 || levels.includes(block.grade)))
    return ok(found.map((block) => blockJson(ctx, block, viewer)))
  }),

  'block.operation': handle((ctx) => {
    const viewer = loginOf(ctx)
    const block = liveBlock(ctx)
    const type = oneOf(ctx, 'type', ['0', '1', '2'])
    const target = userFor(ctx, required(ctx, 'targetId')).id
    if (block.ownerId === null) fail(fieldRefusals.notAllowed, '无主领地不能加入')
    if (type === '0') {
      // The request names a target even for joining, so it has to be the viewer; nobody can enrol
      // someone else.
      if (target !== viewer) fail(fieldRefusals.notAllowed, '只能自己申请加入')
      if (block.ownerId === viewer || block.members.includes(viewer)) fail(fieldRefusals.notAllowed, '你已经是该领地成员')
      block.members.push(viewer)
      return { code: 0, message: '加入成功', data: null }
    }
    // The lord may do both; a manager may remove members but not appoint or dismiss managers.
    const mayManage = block.ownerId === viewer || (type === '2' && block.managers.includes(viewer))
    if (!mayManage) fail(fieldRefusals.notAllowed, '没有权限')
    // Checked before the role changes, which keeps managers a subset of the members.
    if (!block.members.includes(target)) fail(fieldRefusals.notFound, '该用户不是领地成员')
    if (type === '1') {
      // A toggle: the same request sent twice leaves the member as he was.
      block.managers = block.managers.includes(target) ? block.managers.filter((id) => id !== target) : [...block.managers, target]
    } else {
      block.members = block.members.filter((id) => id !== target)
      // Both lists must lose the id. blockJson looks at managers before members, so an id left
      // here would still be shown a manager's profit.
      block.managers = block.managers.filter((id) => id !== target)
    }
    return ok(null)
  }),

  'block.distribution': handle((ctx) => {
    const viewer = loginOf(ctx)
    const block = liveBlock(ctx)
    if (block.ownerId !== viewer) fail(fieldRefusals.notAllowed, '只有领主可以设置产出分配')
    const shares = { lord: decimal(ctx, 'lord'), owner: decimal(ctx, 'owner'), user: decimal(ctx, 'user') }
    // The tolerance accepts rounded parts: 0.33 + 0.33 + 0.33 is 0.01 short of 1 and passes, while
    // a sum of 0.98 is refused.
    if (Math.abs(shares.lord + shares.owner + shares.user - 1) > 0.015) fail(fieldRefusals.invalid, '分配比例之和必须为100%')
    block.shares = shares
    return ok(null)
  }),

  'block.produce.get': handle((ctx) => {
    const viewer = loginOf(ctx)
    const type = oneOf(ctx, 'type', ['0', '1'])
    const all = territory(ctx.state)
    const held = all.blocks.filter((block) => block.ownerId === viewer || block.members.includes(viewer))
    // The starting chest counts blocks owned or joined: two of them give 2400 gold and 600 jf, but
    // pro is 1 for any number above zero.
    const chest = perLogin(all.chests, viewer, () => ({ gold: held.length * 1200, jf: held.length * 300, pro: held.length > 0 ? 1 : 0 }))
    // Type '0' only looks. It answers a copy, so the emptying below cannot alter an answer already
    // given.
    if (type === '0') return ok({ ...chest })
    if (chest.gold + chest.jf + chest.pro === 0) fail(fieldRefusals.notAllowed, '宝箱里还没有产出')
    if (chest.gold > 0) credit(ctx.state, viewer, 'GOLD', chest.gold, 'BLOCK', '领地产出')
    if (chest.jf > 0) credit(ctx.state, viewer, 'TTP', chest.jf, 'BLOCK', '领地产出')
    // Emptied in place, in the shared chest, so a second claim meets the refusal above instead of
    // being credited again.
    Object.assign(chest, { gold: 0, jf: 0, pro: 0 })
    return { code: 0, message: '领取成功', data: null }
  }),

  'block.trade.add': handle((ctx) => {
    const viewer = loginOf(ctx)
    const block = liveBlock(ctx)
    const type = oneOf(ctx, 'type', tradeTypes)
    if (type === 'GIVE') {
      const buyer = userFor(ctx, required(ctx, 'buyerId').trim())
      payPasswordHash(ctx, 'password')
      if (block.ownerId !== viewer) fail(fieldRefusals.notAllowed, '只能赠送自己的领地')
      if (buyer.id === viewer) fail(fieldRefusals.notAllowed, '不能赠送给自己')
      // An open sale keeps its own payable trade. Were the block given away meanwhile, a later
      // payment would credit the giver and take the block from its new lord.
      if (saleOf(ctx, block)) fail(fieldRefusals.notAllowed, '领地在售中，请先下架')
      handOver(block, buyer.id)
      // A gift is complete at once and has no trade, so it answers the order's id where the other
      // types answer a trade number.
      return ok(newOrder(ctx.state, { blockId: block.id, userId: viewer, buyerId: buyer.id, amount: 0, type, status: '1', tradeNo: null }).id)
    }
    // Read only after the gift branch, since a gift needs no amount.
    const amount = wholeNumber(ctx, 'amount', { min: 1 })
    if (type === 'SELL') {
      if (block.ownerId !== viewer) fail(fieldRefusals.notAllowed, '只能出售自己的领地')
      if (amount < block.min) fail(fieldRefusals.invalid, `该领地售价最低为${block.min / 100}金币`)
      // One open sale per block: saleOf answers the first it finds, so a second would go unnoticed
      // by the code that relies on it.
      if (saleOf(ctx, block)) fail(fieldRefusals.notAllowed, '该领地已在售')
      const sale = newOrder(ctx.state, { blockId: block.id, userId: viewer, buyerId: null, amount, type, status: '0', tradeNo: null })
      return ok(offerSale(ctx, sale).tradeNo)
    }
    const sale = saleOf(ctx, block)
    if (block.ownerId === viewer) fail(fieldRefusals.notAllowed, '不能购买自己的领地')
    // A free block needs no sale; a held one can be bought only while its lord offers it.
    if (block.status !== 0 && sale === undefined) fail(fieldRefusals.notAllowed, '该领地已被占领')
    // The amount the phone sends is what it showed; the price is the sale's or the block's own.
    const price = sale?.amount ?? block.min
    // Sending too little is refused, which catches a price raised since the phone showed it.
    // Sending more is accepted but not charged: 6000 for a block at 5000 opens a trade of 5000.
    if (amount < price) fail(fieldRefusals.invalid, `该领地售价为${price / 100}金币`)
    const trade = openTrade(ctx.state, {
      loginId: viewer, amount: price, tradeType: 'BLOCK',
      // Runs on payment. With a sale the seller is paid and told through completeSale; a free
      // block has no seller, so it is only handed over and recorded.
      settle: (state) => {
        if (sale) {
          // Bought by its own trade instead of the sale's: the sale's can no longer be paid.
          if (sale.tradeNo !== null) dropTrade(state, sale.tradeNo)
          completeSale(ctx, state, sale, viewer, trade.tradeNo)
          return
        }
        handOver(block, viewer)
        newOrder(state, { blockId: block.id, userId: viewer, buyerId: viewer, amount: price, type: 'GOLD_BUY', status: '1', tradeNo: trade.tradeNo })
        const { waiting } = territory(state)
        // Several players may hold unpaid trades for one free block. The first to pay gets it, and
        // the rest are dropped so that they cannot pay for a block already taken; the trade being
        // settled is left out.
        for (const other of waiting.get(block.id) ?? []) if (other !== trade.tradeNo) dropTrade(state, other)
        waiting.delete(block.id)
      },
    })
    if (!sale) {
      const { waiting } = territory(ctx.state)
      // Listed after openTrade because the number exists only then; the settle callback above
      // reads this list to find the rivals.
      waiting.set(block.id, [...(waiting.get(block.id) ?? []), trade.tradeNo])
    }
    return ok(trade.tradeNo)
  }),

  'block.trade.cancel': handle((ctx) => {
    const viewer = loginOf(ctx)
    const block = liveBlock(ctx)
    // A sale's own trade has a null loginId, so a seller who cancels purchases does not lose the
    // trades behind his listings.
    for (const trade of openTrades(ctx.state)) if (trade.loginId === viewer && trade.tradeType === 'BLOCK') dropTrade(ctx.state, trade.tradeNo)
    return { code: 0, message: `已取消${block.blockNo}的购买`, data: null }
  }),

  'block.trade.update': handle((ctx) => {
    const viewer = loginOf(ctx)
    const order = territory(ctx.state).orders.find((candidate) => candidate.id === required(ctx, 'blockOrderId'))
    const operation = oneOf(ctx, 'operationType', ['0', '1'])
    if (order === undefined || order.type !== 'SELL' || order.status !== '0') fail(fieldRefusals.notFound, '订单不存在或已完成')
    if (order.userId !== viewer) fail(fieldRefusals.notAllowed, '只能修改自己的订单')
    if (operation === '0') {
      // The trade goes along with the sale, or the trading hall could still pay for a block that
      // was withdrawn.
      if (order.tradeNo !== null) dropTrade(ctx.state, order.tradeNo)
      Object.assign(order, { status: '2', updateTime: timeText() })
    } else {
      const amount = wholeNumber(ctx, 'amount', { min: 1 })
      const min = blockOf(ctx.state, order.blockId)?.min ?? 0
      if (amount < min) fail(fieldRefusals.invalid, `该领地售价最低为${min / 100}金币`)
      Object.assign(order, { amount, updateTime: timeText() })
      // Order and trade each hold the amount. Changing just the order would charge the buyer the
      // old price while completeSale credits the new one.
      offerSale(ctx, order).amount = amount
    }
    return ok(null)
  }),

  'block.trade.list': handle((ctx) => {
    const viewer = loginOf(ctx)
    const queryType = oneOf(ctx, 'queryType', ['0', '1', '2'])
    required(ctx, 'requestId')
    const addr = optional(ctx, 'addr')
    const grades = numbersIn(optional(ctx, 'gradeStr'))
    // "100-500" sets both bounds, inclusive; a single number sets only the lower one. They are
    // compared with order.amount directly, without conversion.
    const [low, high] = numbersIn(optional(ctx, 'priceRange'))
    const wanted = (order: BlockOrder) => {
      const block = blockOf(ctx.state, order.blockId)
      // An order whose block is not found fails an address or grade filter, but passes when
      // neither is given.
      return (addr === undefined || (block?.addr.includes(addr) ?? false))
        && (grades.length === 0 || grades.includes(block?.grade ?? -1))
        && (low === undefined || order.amount >= low) && (high === undefined || order.amount <= high)
    }
    const orders = territory(ctx.state).orders.filter((order) => {
      // My orders: only the asker's own; a sale's buyer has a purchase of their own, a gift's receiver none.
      if (queryType === '2') return order.userId === viewer
      return order.type === 'SELL' && order.status === '0' && (queryType === '0' || order.userId === viewer)
    })
    const listed = orders.filter(wanted)
    // Must come before the conversion: orderJson copies tradeNo, and a sale without one could not
    // be paid from the list. Filtering first avoids opening trades for sales that are not shown.
    for (const order of listed) if (order.type === 'SELL' && order.status === '0') offerSale(ctx, order)
    return ok(listed.map((order) => orderJson(ctx, order)))
  }),

  'travel.get': handle((ctx) => {
    const viewer = me(ctx)
    const travel = travelOf(ctx.state, viewer.id)
    // Held at 0 once the trip is over, so the phone does not receive a negative time.
    const left = travel.endsAt === null ? 0 : Math.max(0, travel.endsAt - travelNow(ctx.state))
    // 1 ready to start, 0 a reward waits, 2 under way.
    const status = travel.endsAt === null ? 1 : left > 0 ? 2 : 0
    // The reward is drawn when the trip starts, so it is withheld while the trip is under way and
    // shown only when it can be claimed.
    const reward = status === 0 ? travel.reward : null
    return ok({ size: travel.made, count: travelsPerDay, time: left, status, travelType: reward?.kind ?? null, travelSize: reward?.size ?? null })
  }),

  /** Claims the reward that waits, if one does, then starts the next trip while trips are left. */
  'travel.update': handle((ctx) => {
    const viewer = me(ctx)
    oneOf(ctx, 'type', ['ORDINARY'])
    const travel = travelOf(ctx.state, viewer.id)
    const now = travelNow(ctx.state)
    if (travel.endsAt !== null && travel.endsAt > now) fail(fieldRefusals.notAllowed, '游历还未结束')
    const claimed = travel.endsAt === null ? null : travel.reward
    // A waiting reward gets past the daily limit, otherwise the day's last trip could never be
    // claimed.
    if (claimed === null && travel.made >= travelsPerDay) fail(fieldRefusals.notAllowed, '今日游历次数已用完')
    if (claimed?.kind === 'GOLD') credit(ctx.state, viewer.id, 'GOLD', claimed.size, 'TRAVEL', '游历奖励')
    if (claimed?.kind === 'TTP') credit(ctx.state, viewer.id, 'TTP', claimed.size, 'TRAVEL', '游历奖励')
    const starts = travel.made < travelsPerDay
    if (starts) {
      // Counted before the reward is chosen, so the day's first trip asks for rewardOf(1).
      travel.made += 1
      Object.assign(travel, { endsAt: now + travelMs, reward: rewardOf(travel.made) })
    } else {
      // With no trips left the record is cleared, so the reward just credited cannot be claimed a
      // second time.
      Object.assign(travel, { endsAt: null, reward: null })
    }
    // Answers the reward just claimed, not that of the trip now starting; time is 0 when no new
    // trip began.
    return ok({ time: starts ? travelMs : 0, travelType: claimed?.kind ?? null, data: claimed?.data ?? null })
  }),
})
