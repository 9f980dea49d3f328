/*
 * Answers a logged-in user's requests about friends, friend applications and blocked accounts.
 * Friends and blocked accounts live in maps that the state keeps per user, keyed by the other
 * account's ID. A handler that removes or blocks accounts changes the maps first, then pushes an
 * event and returns one result per requested ID. A push reaches only accounts that are online; for
 * the others it does nothing.
 */
import { ok } from '../protocol'
import { friendInfo, userInfo } from '../render'
import { loggedIn, type OpTable } from './op'

export const friendshipOps: OpTable = {
  getFriendApplicationList: loggedIn((ctx) => {
    const list = ctx.state.friendApplications
      .filter((application) => application.toUser === ctx.userID)
      .map((application) => {
        const from = userInfo(ctx.state.account(application.fromUser))
        return {
          userID: application.fromUser, nickname: from.nickName, faceUrl: from.faceUrl, addTime: application.addTime,
          addWording: application.addWording, type: 1,
        }
      })
    return ok({ unreadCount: list.length, friendApplicationList: list })
  }),

  getFriendsInfo: loggedIn((ctx, params) => {
    const friends = ctx.state.friendsOf(ctx.userID)
    // The reply keeps the order and number of the IDs asked for: a friend and a stranger give two
    // entries, the second with a null friendInfo.
    return ok(params.texts('userIDList').map((userID) => friends.has(userID)
      ? { resultCode: 0, resultInfo: '', relation: 3, friendInfo: friendInfo(ctx.state, ctx.userID, userID) }
      : { resultCode: 30001, resultInfo: 'not a friend', relation: 0, friendInfo: null }))
  }),

  // Both sides lose the friendship, as the service's default two-way deletion does.
  deleteFromFriendList: loggedIn((ctx, params) => {
    const userIDs = params.texts('userIDList')
    for (const userID of userIDs) {
      ctx.state.friendsOf(ctx.userID).delete(userID)
      ctx.state.friendsOf(userID).delete(ctx.userID)
      // Each other side hears only of the caller, while the caller gets one event with the whole
      // list after the loop.
      ctx.hub.push(userID, 'friendListDeleted', { userIDs: [ctx.userID] })
    }
    ctx.hub.push(ctx.userID, 'friendListDeleted', { userIDs })
    return ok(userIDs.map((userID) => ({ userID, resultCode: 0, resultInfo: '' })))
  }),

  getBlackList: loggedIn((ctx) => ok([...ctx.state.blackListOf(ctx.userID).keys()].map((userID) => friendInfo(ctx.state, ctx.userID, userID)))),

  addToBlackList: loggedIn((ctx, params) => {
    const userIDs = params.texts('userIDList')
    const list = ctx.state.blackListOf(ctx.userID)
    // An ID that is already blocked keeps the time of its first entry, which a second set would
    // overwrite.
    for (const userID of userIDs) if (!list.has(userID)) list.set(userID, ctx.state.nowSeconds())
    ctx.hub.push(ctx.userID, 'blackListAdd', { infos: userIDs.map((userID) => friendInfo(ctx.state, ctx.userID, userID)) })
    return ok(userIDs.map((userID) => ({ userID, resultCode: 0, resultInfo: '' })))
  }),

  deleteFromBlackList: loggedIn((ctx, params) => {
    const userIDs = params.texts('userIDList')
    const list = ctx.state.blackListOf(ctx.userID)
    for (const userID of userIDs) list.delete(userID)
    ctx.hub.push(ctx.userID, 'blackListDeleted', { userIDs })
    return ok(userIDs.map((userID) => ({ userID, resultCode: 0, resultInfo: '' })))
  }),
}
