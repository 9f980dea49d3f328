import { verifyUserSig } from '../../shared/user_sig'
import { replayInbox } from '../delivery'
import { IM_CODE, fail, ok } from '../protocol'
import { userInfo } from '../render'
import { loggedIn, type OpTable } from './op'

export const sessionOps: OpTable = {
  init: {
    access: 'open',
    run(ctx, params) {
      if (params.text('sdkAppID') !== ctx.settings.sdkAppID) return fail(IM_CODE.badAppId, 'sdkAppID 不匹配')
      ctx.connection.initialized = true
      return ok()
    },
  },

  login: {
    access: 'init',
    run(ctx, params) {
      const userID = params.text('userID')
      // A client logging in again gives the number of the last message it saw.
      const syncFrom = params.value('syncFrom') === undefined ? undefined : params.int('syncFrom')
      const check = verifyUserSig(params.optText('userSig'), userID, ctx.settings.userSigSecret, ctx.state.userSigTime())
      if (!check.valid) {
        return check.reason === 'expired' ? fail(IM_CODE.userSigExpired, 'userSig 已过期') : fail(IM_CODE.userSigInvalid, 'userSig 校验失败')
      }
      ctx.state.account(userID)
      ctx.hub.bind(ctx.connection, userID)
      // The client syncs its conversation list once the reply has reached it.
      queueMicrotask(() => {
        if (syncFrom !== undefined) replayInbox(ctx, userID, syncFrom)
        ctx.hub.push(userID, 'syncServerStart', {})
        ctx.hub.push(userID, 'syncServerFinish', {})
      })
      // The service's clock, which the client stamps its own messages by while they are being sent.
      return ok({ syncSeq: ctx.state.inboxHead(userID), serverTime: ctx.state.now() })
    },
  },

  /** The client's heartbeat: any answer says the connection still carries. */
  ping: {
    access: 'open',
    run: () => ok(),
  },

  logout: {
    access: 'open',
    run(ctx) {
      ctx.hub.unbind(ctx.connection)
      return ok()
    },
  },

  getUsersInfo: loggedIn((ctx, params) => {
    const found = params.texts('userIDList').flatMap((userID) => {
      const account = ctx.state.accounts.get(userID)
      return account ? [userInfo(account)] : []
    })
    return ok(found)
  }),
}
