/*
 * Answers the calls about couples and CP cards from the gateway's in-memory state. A couple forms
 * in two ways: cp.add leaves a request that cp.update takes and accepts or refuses, or an owner
 * accepts an application to a card with cpCard.handle. The second way also starts a seven-day
 * period, which cpCard.task.info counts down on the CP clock. Cards, applications and periods sit
 * together in the state from cpStateFor, and a card's status decides which steps are still open to
 * it.
 */
import { defineMethods, ok, type MethodContext } from '../registry'
import { cardOf, coupleTasks, cpActivityId, cpNow, cpStateFor, type CpApply, type CpCard } from '../data/cp_cards'
import { formCouple, intimacyBetween, isCouple, partnersOf, pendingRequest, requestCouple, takeRequest } from '../data/couples'
import { giftById } from '../data/shop'
import { daysAgo, fail, fieldRefusals, handle, idNumber, loginOf, oneOf, optional, pageAfter, required, timeText } from '../data/fields'
import { tradeOf } from '../data/trades'
import { accountById } from '../data/accounts'
import { ensureUser, findUser, userFor } from '../data/users'

// Couples, the CP cards of the CP challenge with their applications and couple periods, and activities.

const periodMs = 7 * 24 * 3600 * 1000

/**
 * Looks for an existing user first, then for a demo account to make one from. An id with neither
 * gives null in each field, so a row about an unknown person still goes out instead of refusing
 * the whole call.
 */
function personOf(ctx: MethodContext, id: string): Record<string, unknown> {
  // A demo account that has not signed in yet has its profile too.
  const user = findUser(ctx.state, id) ?? (accountById(ctx.state, id) === undefined ? undefined : ensureUser(ctx.state, id))
  return { head: user?.head ?? null, name: user?.name ?? null, sex: user?.sex ?? null, birthday: user?.birthday ?? null, height: user?.height ?? null, city: user?.city ?? null, vocation: user?.vocation ?? null }
}

/** An application with the profile of `personId`: the applicant on the card's own page, the card's owner in 我的申请. */
function applyJson(ctx: MethodContext, apply: CpApply, personId = apply.userId): Record<string, unknown> {
  return { id: apply.id, createTime: apply.createTime, userId: idNumber(apply.userId), cpCardId: idNumber(apply.cpCardId), status: apply.status, ...personOf(ctx, personId) }
}

/**
 * The applications are picked out of the shared list by card id, each with its applicant's
 * profile, while the profile fields on the card itself are the owner's.
 */
function cardJson(ctx: MethodContext, card: CpCard): Record<string, unknown> {
  const { head, name, sex, birthday, height, city, vocation } = personOf(ctx, card.userId)
  return {
    id: card.id, createTime: card.createTime, userId: idNumber(card.userId), ageRange: card.ageRange, content: card.content,
    status: card.status, photo: card.photo, isRead: card.isRead,
    cpApplyList: cpStateFor(ctx.state, loginOf(ctx)).applies.filter((apply) => apply.cpCardId === card.id).map((apply) => applyJson(ctx, apply)),
    head, name, sex, birthday, height, city, vocation,
  }
}

/**
 * A missing card ends the call here through fail, so the handlers can use the result without a
 * check of their own.
 */
function liveCard(ctx: MethodContext): CpCard {
  return cardOf(ctx.state, required(ctx, 'cpCardId')) ?? fail(fieldRefusals.notFound, 'CP卡不存在')
}

function partnerJson(ctx: MethodContext, id: string): Record<string, unknown> {
  const { head, birthday, sex, name } = personOf(ctx, id)
  return { head, birthday, sex, name, id: idNumber(id) }
}

const activities = [
  { id: cpActivityId, title: 'CP挑战赛', nature: 'CP', type: 'LIMITED', photo: 'banner3.png', activityExplain: '发布你的CP卡，遇见心动的TA', ruleExplain: '1. 发布CP卡需支付10金币；/n2. 选择一位申请者组成CP；/n3. 7天内完成CP任务即可获得奖励。' },
  { id: '2', title: '领地争夺战', nature: 'BLOCK', type: 'UNLIMITED', photo: 'events_bg.png', activityExplain: '占领更多领地，赢取丰厚产出', ruleExplain: '1. 活动期间购买领地享受产出加成；/n2. 领地等级越高，产出越多。' },
]

/**
 * The dates are worked out at each call, from 7 days back to 30 days ahead, so the activities stay
 * current however long the gateway runs.
 */
function activityJson(activity: (typeof activities)[number]): Record<string, unknown> {
  return { ...activity, createTime: daysAgo(7), remark: null, startTime: daysAgo(7), endTime: daysAgo(-30), number: 100, status: 1 }
}

export default defineMethods({
  'cp.add': handle((ctx) => {
    const loginId = loginOf(ctx)
    const target = userFor(ctx, required(ctx, 'targetId')).id
    const orderId = optional(ctx, 'orderId')
    if (target === loginId) fail(fieldRefusals.notAllowed, '不能和自己组CP')
    // An order is optional, but one that is named must be paid. The optional chaining makes an
    // unknown order fail the same test as an unpaid one.
    if (orderId !== undefined && tradeOf(ctx.state, orderId)?.paid !== true) fail(fieldRefusals.notFound, '订单不存在或未支付')
    if (isCouple(ctx.state, loginId, target)) fail(fieldRefusals.notAllowed, '你们已经是CP了')
    requestCouple(ctx.state, loginId, target)
    return ok(null)
  }),

  'cp.get.info': handle((ctx) => {
    const loginId = loginOf(ctx)
    const target = userFor(ctx, required(ctx, 'targetId')).id
    const info = { count: intimacyBetween(ctx.state, loginId, target), isCp: isCouple(ctx.state, loginId, target) ? 1 : 0 }
    const request = pendingRequest(ctx.state, loginId, target)
    // Without a waiting request the reply has just count and isCp; status, sender and gift appear
    // only while one is pending.
    if (request === undefined) return ok(info)
    const gift = giftById(request.giftId)
    // A gift the shop does not list still goes out with its id, and null for the name and
    // pictures.
    return ok({ ...info, status: 0, sender: idNumber(request.sender), quantity: request.quantity, gift: { id: request.giftId, name: gift?.name ?? null, stillUrl: gift?.stillUrl ?? null, gifUrl: gift?.gifUrl ?? null } })
  }),

  'cp.list.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    oneOf(ctx, 'status', ['1'])
    return ok(partnersOf(ctx.state, loginId).map(({ id, intimacy }) => {
      const user = findUser(ctx.state, id)
      return { userId: id, targetId: loginId, name: user?.name ?? null, head: user?.head ?? null, sex: user?.sex ?? null, birthday: user?.birthday ?? null, autograph: user?.autograph ?? null, usercp: intimacy }
    }))
  }),

  'cp.update': handle((ctx) => {
    const loginId = loginOf(ctx)
    const status = oneOf(ctx, 'status', ['0', '1'])
    const from = userFor(ctx, required(ctx, 'targetId')).id
    // The pair is turned round compared with cp.add: there the caller is the sender, here the
    // caller is the one who was asked. Taking the request comes before forming the couple, so an
    // answer to no request changes nothing.
    if (!takeRequest(ctx.state, from, loginId)) fail(fieldRefusals.notFound, 'CP申请不存在或已处理')
    if (status === '1') formCouple(ctx.state, loginId, from)
    // The backend tells the applicant the answer in their chat: the CP result message.
    ctx.imBackOffice?.({ action: 'sendMessage', from: loginId, to: from, custom: { type: '2006', status } })
    return { code: 0, message: status === '1' ? '你们已组成CP' : '已拒绝', data: null }
  }),

  'cpCard.list.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    const type = oneOf(ctx, 'type', ['0', '1'])
    const activityId = optional(ctx, 'activityId')
    // Type 1 gives the caller's own cards in whatever status, type 0 the open cards of others. A
    // given activityId narrows either list.
    const cards = cpStateFor(ctx.state, loginOf(ctx)).cards.filter((card) => (type === '1' ? card.userId === loginId : card.userId !== loginId && card.status === 1)
      && (activityId === undefined || card.activityId === activityId))
    return ok(cards.map((card) => cardJson(ctx, card)))
  }),

  'cpCard.apply.get': handle((ctx) => {
    const loginId = loginOf(ctx)
    const mine = cpStateFor(ctx.state, loginOf(ctx)).applies.filter((apply) => apply.userId === loginId)
    // The card's owner is passed as the person to show. If the card were not found, the undefined
    // would bring in applyJson's default, the applicant's own profile.
    return ok(pageAfter(mine, required(ctx, 'requestId'), 20).map((apply) => applyJson(ctx, apply, cardOf(ctx.state, apply.cpCardId)?.userId)))
  }),

  'cpCard.info.get': handle((ctx) => {
    loginOf(ctx)
    return ok(cardJson(ctx, liveCard(ctx)))
  }),

  'cpCard.del': handle((ctx) => {
    const loginId = loginOf(ctx)
    const card = liveCard(ctx)
    if (card.userId !== loginId) fail(fieldRefusals.notAllowed, '只能删除自己的CP卡')
    // A card in status 2 has a couple period that cpCard.task.info reaches through the card, so it
    // has to stay.
    if (card.status === 2) fail(fieldRefusals.notAllowed, '已组成中的状态不可删除')
    const book = cpStateFor(ctx.state, loginOf(ctx))
    book.cards = book.cards.filter((candidate) => candidate.id !== card.id)
    // Applications go with their card; left behind, they would still be listed to their applicants
    // with a card id that leads nowhere.
    book.applies = book.applies.filter((apply) => apply.cpCardId !== card.id)
    return ok(null)
  }),

  'cpCard.handle': handle((ctx) => {
    const loginId = loginOf(ctx)
    oneOf(ctx, 'activityId', [cpActivityId])
    const card = liveCard(ctx)
    const applicant = userFor(ctx, required(ctx, 'targetId')).id
    if (card.userId !== loginId) fail(fieldRefusals.notAllowed, '只能处理自己的CP卡')
    if (card.status !== 1) fail(fieldRefusals.notAllowed, '该CP卡已组成CP')
    const book = cpStateFor(ctx.state, loginOf(ctx))
    const apply = book.applies.find((candidate) => candidate.cpCardId === card.id && candidate.userId === applicant)
    if (apply === undefined) fail(fieldRefusals.notFound, '该用户没有申请')
    // The checks above all come before this first write, so a refusal leaves card, application and
    // periods as they were. Card and application both move from 1 to 2, which closes the card to
    // further applications.
    card.status = 2
    apply.status = 2
    // The end is set on the CP clock, the same one cpCard.task.info reads. Using the system time
    // here would make the countdown wrong as soon as the CP clock is moved.
    book.periods.push({ cardId: card.id, userId: loginId, targetId: applicant, endsAt: cpNow(ctx.state) + periodMs, intimacy: 0, done: new Set() })
    formCouple(ctx.state, loginId, applicant)
    return ok(null)
  }),

  'cpCard.invite': handle((ctx) => {
    const loginId = loginOf(ctx)
    const card = liveCard(ctx)
    const book = cpStateFor(ctx.state, loginOf(ctx))
    if (card.userId === loginId) fail(fieldRefusals.notAllowed, '不能申请自己的CP卡')
    if (card.status !== 1) fail(fieldRefusals.notAllowed, '该CP卡已组成CP')
    // One application per user and card, since cpCard.handle finds an application by just that
    // pair.
    if (book.applies.some((apply) => apply.cpCardId === card.id && apply.userId === loginId)) fail(fieldRefusals.notAllowed, '你已经申请过了')
    // Added at the front, so cpCard.apply.get pages from the newest. Status 1 means waiting for
    // the owner.
    book.applies.unshift({ id: String(book.next++), createTime: timeText(), userId: loginId, cpCardId: card.id, status: 1 })
    card.isRead = 1
    return ok(null)
  }),

  'cpCard.task.info': handle((ctx) => {
    const loginId = loginOf(ctx)
    const card = liveCard(ctx)
    // Either partner finds the period; another caller gets a successful reply with null data, as
    // does a card without a period.
    const period = cpStateFor(ctx.state, loginOf(ctx)).periods.find((candidate) => candidate.cardId === card.id && (candidate.userId === loginId || candidate.targetId === loginId))
    if (period === undefined) return ok(null)
    // Rounded to the nearest second and never below 0: 90,400 ms left gives 90, while 400 ms gives
    // 0 and so already counts as ended.
    const seconds = Math.max(0, Math.round((period.endsAt - cpNow(ctx.state)) / 1000))
    // The status is derived at each read, 2 while seconds remain and 4 after; nothing is written
    // back when the period ends. Each taskId is the task's id without its first character, as a
    // number.
    return ok({
      user: partnerJson(ctx, period.userId), target: partnerJson(ctx, period.targetId), status: seconds > 0 ? 2 : 4,
      intimacy: intimacyBetween(ctx.state, period.userId, period.targetId), surplusTime: seconds,
      taskings: coupleTasks.map((task) => ({
        id: task.id, createTime: timeText(), userId: idNumber(loginId), taskId: idNumber(task.id.slice(1)), content: task.content,
        status: period.done.has(task.id) ? 1 : 0, businessId: idNumber(card.id), frequency: 1, sort: task.sort,
        rewardList: [{ id: `r${task.id}`, createTime: timeText(), remark: null, instructions: '亲密度', type: 'INTIMACY', status: 1, number: 10 }],
        updateTime: timeText(),
      })),
      rewards: null,
    })
  }),

  'activity.list.get': handle((ctx) => {
    loginOf(ctx)
    return ok(activities.map(activityJson))
  }),

  'activity.info.get': handle((ctx) => {
    loginOf(ctx)
    const activity = activities.find((candidate) => candidate.id === required(ctx, 'activityId'))
    if (activity === undefined) fail(fieldRefusals.notFound, '活动不存在')
    return ok(activityJson(activity))
  }),
})
