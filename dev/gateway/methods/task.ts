/*
 * Handles daily tasks and sign-in, invitation rewards with their draw, and the feed of gift
 * broadcasts. Sign-in and draw change the entry from `progressOf` in place, and the reading calls
 * take their status and counts from that entry. Both pay their reward in `GOLD` through `credit`.
 */
import { defineMethods, ok } from '../registry'
import { fail, fieldRefusals, handle, loginOf, oneOf, pageAfter, required } from '../data/fields'
import { gifts } from '../data/shop'
import { broadcasts, dailyTasks, drawGrants, inviteStages, progressOf, seededDrawPrizes, signedToday, signInRewards } from '../data/tasks'
import { credit } from '../data/wallet'

// Daily tasks, sign-in, the invitation rewards with their lucky draw, and the gift broadcasts.


function giftPicture(name: string): string {
  return [...gifts['1'], ...gifts['2']].find((gift) => gift.name === name)?.stillUrl ?? ''
}

export default defineMethods({
  'tasking.list.get': handle((ctx) => {
    const signed = signedToday(progressOf(ctx.state, loginOf(ctx)))
    oneOf(ctx, 'natureType', ['DAILY'])
    // Only the task of type 13 can show as complete, and today's sign-in completes it. Reward
    // lists are copied too, since spreading the task alone would share them.
    return ok(dailyTasks.map((task) => ({ ...task, rewardList: task.rewardList.map((r) => ({ ...r })), completeStatus: task.type === 13 && signed ? 1 : 0 })))
  }),

  'signed.get': handle((ctx) => {
    const entry = progressOf(ctx.state, loginOf(ctx))
    return ok({
      signedNum: entry.signedDays,
      completeStatus: signedToday(entry) ? 1 : 0,
      configList: signInRewards.map((value, index) => ({ day: index + 1, value: String(value) })),
    })
  }),

  'signed.add': handle((ctx) => {
    const loginId = loginOf(ctx)
    const entry = progressOf(ctx.state, loginId)
    if (signedToday(entry)) fail(fieldRefusals.notAllowed, '今天已经签到过了')
    // The count wraps at the end of the reward list: with 7 rewards, a stored 7 gives index 0,
    // pays the first reward and stores 1. A missed day does not reset it here.
    const day = entry.signedDays % signInRewards.length
    credit(ctx.state, loginId, 'GOLD', signInRewards[day], 'TASKING', '每日签到')
    entry.signedDays = day + 1
    entry.lastSigned = new Date().toDateString()
    return { code: 0, message: '签到成功', data: { amount: signInRewards[day], signedNum: entry.signedDays } }
  }),

  'user.luck.get': handle((ctx) => {
    const entry = progressOf(ctx.state, loginOf(ctx))
    // Reached stages add up: with keys 1 and 5 worth 10 and 50, five invited users earn 60.
    const earned = inviteStages.filter((stage) => Number(stage.key) <= entry.invited).reduce((sum, stage) => sum + Number(stage.value), 0)
    // Finding the nearest grant this way needs `drawGrants` in rising order. Past the last one,
    // `next` equals the number invited.
    const next = drawGrants.find((count) => count > entry.invited) ?? entry.invited
    return ok({ amount: earned, bindNum: entry.invited, number: entry.draws, next, configList: inviteStages.map((stage) => ({ ...stage })) })
  }),

  'user.draw': handle((ctx) => {
    const loginId = loginOf(ctx)
    const entry = progressOf(ctx.state, loginId)
    if (entry.draws <= 0) fail(fieldRefusals.notAllowed, '抽奖次数已用完，邀请好友可获得更多次数')
    entry.draws -= 1
    // Prizes come in list order, not at random: with 4 prizes, counts 0 and 4 win the same one.
    const won = seededDrawPrizes[entry.drawn++ % seededDrawPrizes.length]
    credit(ctx.state, loginId, 'GOLD', won, 'TASKING', '推广抽奖')
    return ok(won)
  }),

  'radioList.get': handle((ctx) => {
    loginOf(ctx)
    const page = pageAfter(broadcasts(ctx.state).list, required(ctx, 'requestId'), 10)
    return ok(page.map(({ id, buyerName, sellerName, giftName, quantity }) => ({ id, buyerName, sellerName, giftUrl: giftPicture(giftName), quantity })))
  }),
})
