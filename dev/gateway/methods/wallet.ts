/*
 * Takes a trade from order to effect, and keeps balances, ledger, withdrawals and bank cards
 * beside it. `trade.add` has the settler for the trade's type check the order and stores the
 * function it returns; `trade.pay` either debits the balance and runs that function, or leaves the
 * trade open until the payment channel confirms it. Whatever may refuse an order therefore belongs
 * in the settler's first stage, before any money moves. Withdrawals accept the cards that
 * `bank.add` binds, and both calls require a verified user.
 */
import { defineMethods, ok, type MethodContext } from '../registry'
import { defineSlot } from '../state'
import { addIntimacy, noteCpGift } from '../data/couples'
import { cpBlockedWords, publishCard } from '../data/cp_cards'
import { fail, fieldRefusals, handle, jsonField, loginOf, oneOf, optional, pageAfter, payPasswordHash, perLogin, required, smsCode, timeText, wholeNumber, yuanText } from '../data/fields'
import { cpReleasePrice, rechargeOptions } from '../data/key_lists'
import { giftById, giveItems, itemById, receiveGift } from '../data/shop'
import { broadcasts } from '../data/tasks'
import { openTrade, payableBy, tradeOf, type Trade } from '../data/trades'
import { certificateOf, DEMO_CERTIFICATE, DEMO_VERIFIED_USER, isVerified } from '../data/certificates'
import { accountJson, accountTypes, credit, debit, ledgerOf, type AccountType } from '../data/wallet'
import { alipayAccountsOf, withdrawalFee, withdrawalRefusal } from '../data/withdrawal'
import { ensureUser, userFor } from '../data/users'
import { cashierAddress, wechatPrepayId } from '../payment_provider'
import type { GatewayState } from '../state'

// Trades and their payment, balances and the ledger, withdrawal and bank cards.

const tradeTypes = ['PRODUCT', 'GIFT', 'CPGIFT', 'CPCARD', 'RECHARGE'] as const
/**
 * Derived from the list, so a kind added there fails to compile until `settlers` has an entry for
 * it.
 */
type TradeType = (typeof tradeTypes)[number]

function bodyMap(ctx: MethodContext): Record<string, unknown> {
  const body = jsonField(ctx, 'body')
  // Null and arrays also have the type "object" in JavaScript, so they need tests of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) fail(fieldRefusals.invalid, '参数错误：body')
  return body as Record<string, unknown>
}

/** The shop's product ids: a JSON text of a list inside the body. */
function parsedList(value: unknown): unknown {
  try {
    return typeof value === 'string' ? JSON.parse(value) : value
  } catch {
    // Null is no array, so text that does not parse is refused by the caller's `Array.isArray`
    // test.
    return null
  }
}

/**
 * The amount comes with the request, so it must match the price worked out here. A mismatch
 * refuses the order and is not corrected.
 */
function expectAmount(amount: number, expected: number): void {
  if (amount !== expected) fail(fieldRefusals.invalid, '订单金额不正确')
}

/** What paying each kind of trade does, after its fields are checked. */
const settlers: Record<TradeType, (ctx: MethodContext, loginId: string, amount: number) => (state: GatewayState, tradeNo: string) => void> = {
  // The part before `return` runs when the trade is opened and may refuse it; the returned
  // function runs at payment and hands over the items.
  PRODUCT: (ctx, loginId, amount) => {
    const ids = parsedList(bodyMap(ctx).sourceId)
    // Ids may arrive as numbers or as text, hence `String`. An empty list is refused, so even a
    // free cart needs an item.
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => itemById(String(id)) === undefined)) fail(fieldRefusals.invalid, '参数错误：sourceId')
    const items = ids.map(String)
    // An id listed twice is charged twice: items at 300 and 500, with the second listed twice,
    // need an amount of 1300.
    expectAmount(amount, items.reduce((sum, id) => sum + (itemById(id)?.amount ?? 0), 0))
    return (state) => giveItems(state, loginId, items)
  },
  GIFT: (ctx, loginId, amount) => giftSettler(ctx, loginId, amount, false),
  CPGIFT: (ctx, loginId, amount) => giftSettler(ctx, loginId, amount, true),
  CPCARD: (ctx, loginId, amount) => {
    const body = bodyMap(ctx)
    const [ageRange, content, photo] = [body.ageRange, body.content, body.photo]
    if (typeof ageRange !== 'string' || !/^\d+-\d+$/.test(ageRange)) fail(fieldRefusals.invalid, '参数错误：ageRange')
    // Blank content is refused, but accepted content is passed on untrimmed.
    if (typeof content !== 'string' || content.trim() === '') fail(fieldRefusals.missing, '缺少参数：content')
    if (typeof photo !== 'string' || photo === '') fail(fieldRefusals.missing, '缺少参数：photo')
    if (cpBlockedWords.some((word) => content.includes(word))) fail(10079, 'CP宣言存在敏感词汇')
    expectAmount(amount, cpReleasePrice)
    return (state) => void publishCard(state, loginId, { ageRange, content, photo })
  },
  RECHARGE: (_ctx, loginId, amount) => {
    // The amount must equal the key of a listed option, while the gold credited comes from that
    // option's value: a value of 60 adds 6000.
    const option = rechargeOptions.find((candidate) => Number(candidate.key) === amount)
    if (option === undefined) fail(fieldRefusals.invalid, '充值金额不正确')
    // The ledger line carries the trade number: the result page asks the ledger whether its top-up was paid.
    return (state, tradeNo) => credit(state, loginId, 'GOLD', Number(option.value) * 100, 'RECHARGE', `充值${option.key}元`, tradeNo)
  },
}

/**
 * Serves both gift kinds; `asCp` picks the ledger type and decides whether intimacy is recorded.
 * Gift, receiver, quantity and buyer are fixed when the trade opens, so payment does not read the
 * request again.
 */
function giftSettler(ctx: MethodContext, loginId: string, amount: number, asCp: boolean): (state: GatewayState, tradeNo: string) => void {
  const body = bodyMap(ctx)
  const gift = giftById(required(ctx, 'sourceId'))
  const target = userFor(ctx, required(ctx, 'targetId'))
  // A missing quantity becomes NaN and fails the integer test below, as 2.5 does.
  const quantity = Number(body.quantity)
  // `sourceId` arrives both as a request field and inside the body, and the two must name the same
  // gift.
  if (gift === undefined || String(body.sourceId) !== gift.id) fail(fieldRefusals.notFound, '礼物不存在')
  if (!Number.isInteger(quantity) || quantity < 1) fail(fieldRefusals.invalid, '参数错误：quantity')
  if (target.id === loginId) fail(fieldRefusals.notAllowed, '不能给自己送礼物')
  expectAmount(amount, gift.amount * quantity)
  const buyer = ensureUser(ctx.state, loginId)
  return (state, tradeNo) => {
    // The receiver gets the gift itself and then half the price, rounded down: an amount of 101
    // credits 50.
    receiveGift(state, target.id, gift.id, quantity)
    // The receiver's line names the trade: the app draws a gift message only once its trade is found here.
    credit(state, target.id, 'TTP', Math.floor(amount / 2), asCp ? 'CPGIFT' : 'GIFT', `收到${gift.name}`, tradeNo)
    if (asCp) {
      // Intimacy grows by a hundredth of the amount, unrounded here: 5200 adds 52 and 50 adds 0.5.
      addIntimacy(state, loginId, target.id, amount / 100)
      noteCpGift(state, loginId, target.id, { giftId: gift.id, quantity })
    }
    const feed = broadcasts(state)
    // New broadcasts go to the front with an id from a rising counter. A user without a name
    // appears under the user id.
    feed.list.unshift({ id: String(feed.next++), buyerName: buyer.name ?? loginId, sellerName: target.name ?? target.id, giftName: gift.name, quantity, createTime: timeText() })
  }
}

/** What the app hands to the channel: WeChat's payment request, or the address of the Alipay cashier page. */
function payParams(ctx: MethodContext, trade: Trade, paymentType: 'WXPAY' | 'ALIPAY'): Record<string, unknown> {
  if (paymentType === 'WXPAY') {
    // The request travels as JSON text inside `body`, and `timestamp` is in whole seconds, not the
    // milliseconds of `Date.now`.
    const request = { appid: 'wx-dev-app', partnerid: 'dev-partner', prepayid: wechatPrepayId(trade.tradeNo), package: 'Sign=WXPay', noncestr: trade.tradeNo.slice(-8), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'DEV' }
    return { body: JSON.stringify(request) }
  }
  return { body: cashierAddress(ctx.pageBase, trade.tradeNo) }
}

/**
 * `accountNo` is text because a JavaScript number cannot hold 19 digits exactly. `mobile` and
 * `remark` are kept with the card but left out of `bank.list.get`.
 */
interface BankCard {
  id: string
  accountName: string
  accountNo: string
  bankCode: string
  bankName: string
  mobile: string
  remark: string
}
/**
 * One counter serves the cards of all users, so a card id does not repeat from one user to the
 * next.
 */
const banks = defineSlot('wallet.banks', () => ({ byUser: new Map<string, BankCard[]>(), next: 1 }))

const SEEDED_CARD_NUMBER = '6222021001122334'

/** The verified demo user starts with one card bound (16 digits); cards bound later may have up to 19. */
function seededCards(loginId: string, nextId: () => string): BankCard[] {
  // Leaving before `nextId` is called means that a user who starts without cards uses up no id.
  if (loginId !== DEMO_VERIFIED_USER) return []
  return [{ id: nextId(), accountName: DEMO_CERTIFICATE.name, accountNo: SEEDED_CARD_NUMBER, bankCode: 'ICBC', bankName: '中国工商银行', mobile: '13800000001', remark: '' }]
}

/** A card number belongs to one user: another's bound card, or the demo user's seeded one before it was first read. */
function isBoundByAnother(ctx: MethodContext, loginId: string, accountNo: string): boolean {
  if (accountNo === SEEDED_CARD_NUMBER && loginId !== DEMO_VERIFIED_USER) return true
  // The user's own cards are passed over because `bank.add` has already tested them and answers
  // with a different message.
  return [...banks(ctx.state).byUser].some(([owner, cards]) => owner !== loginId && cards.some((card) => card.accountNo === accountNo))
}

/**
 * `bank.add` and `bank.del` change the returned array in place, so it has to be the stored list
 * and not a copy.
 */
function cardsOf(ctx: MethodContext): BankCard[] {
  const all = banks(ctx.state)
  const loginId = loginOf(ctx)
  return perLogin(all.byUser, loginId, () => seededCards(loginId, () => String(all.next++)))
}

/** A card bound by the user (its id or number) or an Alipay account in the user's own name. */
function isOwnAccount(ctx: MethodContext, loginId: string, account: string): boolean {
  return cardsOf(ctx).some((card) => card.id === account || card.accountNo === account) || alipayAccountsOf(loginId).includes(account)
}

function requireVerified(ctx: MethodContext, loginId: string): void {
  if (!isVerified(ctx.state, loginId)) fail(fieldRefusals.notAllowed, '请先实名认证')
}

export default defineMethods({
  'trade.add': handle((ctx) => {
    const loginId = loginOf(ctx)
    const tradeType = oneOf(ctx, 'tradeType', tradeTypes)
    // A cart of free items is still bought, for nothing.
    const amount = wholeNumber(ctx, 'amount', { min: tradeType === 'PRODUCT' ? 0 : 1 })
    // The order is checked before `openTrade`, so a refused one leaves no trade behind.
    const settle = settlers[tradeType](ctx, loginId, amount)
    // The arrow reads `trade` only when called, after the assignment is done, and so learns the
    // trade's own number. Calling it inside `openTrade` would throw, because `trade` is not yet
    // set there.
    const trade = openTrade(ctx.state, { loginId, amount, tradeType, settle: (state) => settle(state, trade.tradeNo) })
    return ok(trade.tradeNo)
  }),

  'trade.pay': handle((ctx) => {
    const loginId = loginOf(ctx)
    const paymentType = oneOf(ctx, 'paymentType', ['ACCOUNT', 'WXPAY', 'ALIPAY'])
    const trade = tradeOf(ctx.state, required(ctx, 'tradeNo'))
    // An unknown number and a trade this user may not pay get the same answer.
    if (trade === undefined || !payableBy(trade, loginId)) fail(fieldRefusals.notFound, '订单不存在')
    if (trade.sellerId === loginId) fail(fieldRefusals.notAllowed, '不能购买自己出售的商品')
    // This comes before both ways of paying, so a paid trade is neither debited again nor sent to
    // a channel.
    if (trade.paid) fail(fieldRefusals.notAllowed, '订单已支付')
    if (paymentType !== 'ACCOUNT') {
      // The trade is paid once the channel confirms it (dev/gateway/payment_provider.ts).
      trade.channel = paymentType
      return ok(trade.tradeNo, { params: payParams(ctx, trade, paymentType) })
    }
    // Paid from the balance, a top-up would take `GOLD` only to credit `GOLD`.
    if (trade.tradeType === 'RECHARGE') fail(fieldRefusals.notAllowed, '充值订单请使用微信或支付宝支付')
    payPasswordHash(ctx, 'password')
    // The debit comes first: if it refuses, the trade stays unpaid and nothing is handed over.
    // Settling comes last, once the trade is marked paid.
    debit(ctx.state, loginId, 'GOLD', trade.amount, trade.tradeType, '账户支付', trade.tradeNo)
    trade.paid = true
    trade.settle(ctx.state, loginId)
    return ok(trade.tradeNo)
  }),

  'trade.list.get': handle((ctx) => {
    const account = oneOf(ctx, 'accountType', accountTypes)
    return ok(pageAfter(ledgerOf(ctx.state, loginOf(ctx), account), required(ctx, 'requestId'), 20))
  }),

  'account.list.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    // Without `accountType` the reply covers each account in the order of `accountTypes`; a given
    // one still comes back as a list, of one entry.
    const wanted: readonly AccountType[] = optional(ctx, 'accountType') === undefined ? accountTypes : [oneOf(ctx, 'accountType', accountTypes)]
    return ok(wanted.map((account) => accountJson(ctx.state, loginId, account)))
  }),

  'withdraw.add': handle((ctx) => {
    const loginId = loginOf(ctx)
    const amount = wholeNumber(ctx, 'amount', { min: 1 })
    // These two calls are made for their refusal alone: any value but "2" ends the request, and
    // the result is not used.
    oneOf(ctx, 'type', ['2'])
    oneOf(ctx, 'accountType', ['2'])
    const account = required(ctx, 'bankId').trim()
    // Amount, password, verification and account are checked in this order, with the debit last,
    // so a refused request leaves the balance alone.
    const refusal = withdrawalRefusal(amount)
    if (refusal !== null) fail(fieldRefusals.invalid, refusal)
    payPasswordHash(ctx, 'password')
    requireVerified(ctx, loginId)
    if (!isOwnAccount(ctx, loginId, account)) fail(fieldRefusals.notAllowed, '请使用本人的提现账号')
    // The fee comes out of what is paid out: the balance goes down by the amount asked.
    debit(ctx.state, loginId, 'TTP', amount, 'WITHDRAW', `支付宝（手续费${yuanText(withdrawalFee(amount))}）`)
    return { code: 0, message: '提现申请已提交，预计1-3个工作日到账', data: null }
  }),

  'bank.add': handle((ctx) => {
    const loginId = loginOf(ctx)
    // The id stays empty until the checks have passed, so a refused card takes no number from the
    // counter. Spaces inside the card number are removed first, so the format test and the
    // duplicate tests see digits alone.
    const card: BankCard = {
      id: '', accountName: required(ctx, 'accountName').trim(), accountNo: required(ctx, 'accountNo').replace(/\s/g, ''),
      bankCode: required(ctx, 'bankCode'), bankName: required(ctx, 'bankName'), mobile: required(ctx, 'mobile'), remark: ctx.fields.remark ?? '',
    }
    // The code is checked with the mobile number given for this card.
    smsCode(ctx, 'code', card.mobile)
    if (!/^\d{12,19}$/.test(card.accountNo)) fail(fieldRefusals.invalid, '银行卡号格式错误')
    requireVerified(ctx, loginId)
    // The holder's name must equal the certificate's exactly. Without a certificate the left side
    // is undefined, which refuses the card too.
    if (certificateOf(ctx.state, loginId)?.name !== card.accountName) fail(fieldRefusals.notAllowed, '持卡人与实名认证信息不一致')
    const cards = cardsOf(ctx)
    // `cardsOf` has run by now, so for the demo user the seeded card is already in the list and
    // counts as a duplicate.
    if (cards.some((held) => held.accountNo === card.accountNo)) fail(fieldRefusals.notAllowed, '该银行卡已绑定')
    if (isBoundByAnother(ctx, loginId, card.accountNo)) fail(fieldRefusals.notAllowed, '该银行卡已被其他账号绑定')
    card.id = String(banks(ctx.state).next++)
    cards.push(card)
    return ok(card.id)
  }),

  'bank.del': handle((ctx) => {
    const cards = cardsOf(ctx)
    // The search covers the caller's own cards, so another user's card id is answered like an
    // unknown one.
    const index = cards.findIndex((card) => card.id === required(ctx, 'ids'))
    if (index < 0) fail(fieldRefusals.notFound, '银行卡不存在')
    cards.splice(index, 1)
    return { code: 0, message: '解除绑定成功', data: null }
  }),

  'bank.list.get': handle((ctx) => ok(cardsOf(ctx).map(({ id, accountName, accountNo, bankCode, bankName }) => ({ id, accountName, accountNo, bankCode, bankName })))),
})
