/*
 * Sends, lists, marks, revokes and locally alters messages for the logged-in account. A send runs
 * from the duplicate check by client id through the target and permission checks to buildElements,
 * then newMessage and deliverMessage. History and read marks both use visibleMessages under an id
 * of the form group_ or c2c_ plus the other side. Operations on one existing message start with
 * ownedCopy; deletion and local custom data belong to one account's copy, while revoking sets a
 * flag on the shared message.
 */
import { announceConversations, deliverMessage, participantsOf } from '../delivery'
import { buildElements } from '../elements'
import { IM_CODE, ParamError, ParamReader, fail, ok, type Reply } from '../protocol'
import { messageFor } from '../render'
import { conversationIDOf, type StoredMessage } from '../state'
import { loggedIn, type OpContext, type OpTable } from './op'

/**
 * Two minutes, or 120000 ms; the check uses a strict comparison, so a message exactly that old can
 * still be revoked.
 */
const REVOKE_LIMIT_MS = 2 * 60 * 1000
const MAX_HISTORY_PAGE = 100

/** The one- or two-sided target of a send or a history request: exactly one of the two keys. */
function target(params: ParamReader, userKey: string): { receiver: string | null; groupID: string | null } {
  // An empty text becomes null just like an absent one, so a client may send both keys with one
  // left empty.
  const receiver = params.optText(userKey) || null
  const groupID = params.optText('groupID') || null
  // The two tests are equal when both targets or neither are given, and both cases throw.
  if ((receiver === null) === (groupID === null)) throw new ParamError(`give either "${userKey}" or "groupID"`)
  return { receiver, groupID }
}

/** Why the user may not post into the group, if so. */
function groupRefusal(ctx: OpContext, groupID: string): Reply | undefined {
  const group = ctx.state.groups.get(groupID)
  if (!group) return fail(IM_CODE.groupNotFound, '群组不存在')
  const member = group.members.get(ctx.userID)
  if (!member) return fail(IM_CODE.notGroupMember, '不是群成员')
  // The mute spares roles of 300 and above, so those members can still post.
  if (group.isAllMuted && member.role < 300) return fail(IM_CODE.groupAllMuted, '群已开启全员禁言')
  return undefined
}

/** A message the user may act on: one the service holds and this account still sees. */
function ownedCopy(ctx: OpContext, msgID: string): StoredMessage | undefined {
  const message = ctx.state.messages.get(msgID)
  // A message the user takes no part in gives undefined just like an unknown id, so the caller's
  // reply does not tell the two apart.
  if (!message || !participantsOf(ctx.state, message).includes(ctx.userID)) return undefined
  // Deletion is kept per account; having no local copy at all counts as not deleted.
  return ctx.state.peekLocalCopy(ctx.userID, msgID)?.deleted ? undefined : message
}

/**
 * Runs `change` on the message named by msgID once ownedCopy has accepted it; otherwise `change`
 * is not called and the reply is messageNotFound.
 */
function withCopy(ctx: OpContext, params: ParamReader, change: (message: StoredMessage) => void): Reply {
  const message = ownedCopy(ctx, params.text('msgID'))
  if (!message) return fail(IM_CODE.messageNotFound, '消息不存在')
  change(message)
  return ok()
}

function history(ctx: OpContext, params: ParamReader): Reply {
  const { receiver, groupID } = target(params, 'userID')
  const count = params.int('count')
  if (count < 1 || count > MAX_HISTORY_PAGE) throw new ParamError(`"count" must be 1 to ${MAX_HISTORY_PAGE}`)
  // An unknown group also ends here, because the optional chain gives undefined; history therefore
  // answers notGroupMember for it.
  if (groupID !== null && !ctx.state.groups.get(groupID)?.members.has(ctx.userID)) return fail(IM_CODE.notGroupMember, '不是群成员')
  const conversationID = groupID !== null ? `group_${groupID}` : `c2c_${receiver}`
  // visibleMessages ends with the newest message, so the reversed list starts with it and paging
  // walks back in time.
  const newestFirst = ctx.state.visibleMessages(ctx.userID, conversationID).reverse()
  const lastMsgID = params.optText('lastMsgID') || undefined
  let start = 0
  // The cursor is exclusive: if lastMsgID is at index 4 and count is 20, the page holds indexes 5
  // to 24. A cursor the user cannot see has no place in the list and is refused, while a page past
  // the end is empty.
  if (lastMsgID !== undefined) {
    const index = newestFirst.findIndex((message) => message.msgID === lastMsgID)
    if (index < 0) return fail(IM_CODE.messageNotFound, '消息不存在')
    start = index + 1
  }
  return ok(newestFirst.slice(start, start + count).map((message) => messageFor(ctx.state, ctx.userID, message)))
}

export const messageOps: OpTable = {
  sendMessage: loggedIn((ctx, params) => {
    const clientMsgID = params.optText('clientMsgID') || null
    // A resend of a message already taken answers that message again; nobody gets a second copy.
    const earlier = clientMsgID === null ? undefined : ctx.state.messageOfClient(ctx.userID, clientMsgID)
    // This comes before the target and permission checks, so a resend is answered even if the peer
    // has blocked the sender in the meantime.
    if (earlier) return ok(messageFor(ctx.state, ctx.userID, earlier))
    const { receiver, groupID } = target(params, 'receiver')
    if (groupID !== null) {
      const refusal = groupRefusal(ctx, groupID)
      if (refusal) return refusal
    } else if (ctx.state.isBlockedBy(receiver, ctx.userID)) {
      return fail(IM_CODE.blockedByPeer, '对方已将你拉黑，消息发送失败')
    }
    const cloudCustomData = params.optText('cloudCustomData') ?? null
    const { elemType, elements } = buildElements(
      { state: ctx.state, publicBase: ctx.connection.publicBase, textBytes: ctx.settings.limits.textBytes, cloudCustomData, holdsBackendFile: ctx.settings.holdsBackendFile },
      new ParamReader(params.map('message')),
    )
    // The body is built before this call, and priority, mentions and the unread flag are read
    // while its arguments are evaluated, so a parameter that throws there creates no message.
    // Mentions are dropped for one-to-one messages.
    const message = ctx.state.newMessage({ sender: ctx.userID, receiver, groupID }, {
      elemType,
      elements,
      cloudCustomData,
      priority: params.int('priority', 0),
      groupAtUserList: groupID === null ? [] : (params.optTexts('groupAtUserList') ?? []),
      isExcludedFromUnreadCount: params.flag('isExcludedFromUnreadCount', false),
      clientMsgID,
    })
    ctx.state.noteClientMessage(message)
    deliverMessage(ctx, message, params.flag('onlineUserOnly', false))
    return ok(messageFor(ctx.state, ctx.userID, message))
  }),

  /** What became of sends whose answer never came: the ones the service took, by the client ids they carried. */
  findSentMessages: loggedIn((ctx, params) => {
    // Unknown ids and messages this account has deleted are left out, so the caller has to match
    // by clientMsgID and not by position.
    const taken = params.texts('clientMsgIDList').flatMap((clientMsgID) => {
      const message = ctx.state.messageOfClient(ctx.userID, clientMsgID)
      return message && !ctx.state.peekLocalCopy(ctx.userID, message.msgID)?.deleted ? [messageFor(ctx.state, ctx.userID, message)] : []
    })
    return ok(taken)
  }),

  getHistoryMessageList: loggedIn(history),

  markMessageAsRead: loggedIn((ctx, params) => {
    const { receiver, groupID } = target(params, 'userID')
    const conversationID = groupID !== null ? `group_${groupID}` : `c2c_${receiver}`
    const newest = ctx.state.visibleMessages(ctx.userID, conversationID).at(-1)
    const mark = ctx.state.mark(ctx.userID, conversationID)
    // The mark only moves forward. With readSeq at 12 and the newest message at 12, nothing is
    // written or pushed, so repeated calls stay quiet; an empty conversation is skipped as well.
    if (newest && newest.seq > mark.readSeq) {
      mark.readSeq = newest.seq
      announceConversations(ctx, [ctx.userID], () => conversationID)
      // A group has no single peer to notify, and a chat with oneself needs no receipt.
      if (receiver !== null && receiver !== ctx.userID) {
        ctx.hub.push(receiver, 'c2cReadReceipt', { receipts: [{ userID: ctx.userID, timestamp: ctx.state.nowSeconds() }] })
      }
    }
    return ok()
  }),

  revokeMessage: loggedIn((ctx, params) => {
    const message = ownedCopy(ctx, params.text('msgID'))
    if (!message) return fail(IM_CODE.messageNotFound, '消息不存在')
    if (message.sender !== ctx.userID) return fail(IM_CODE.noPermission, '只能撤回自己的消息')
    // Tested before the time limit, so repeating a revoke succeeds even after two minutes and
    // pushes no second event.
    if (message.revoked) return ok()
    if (ctx.state.now() - message.sentAtMs > REVOKE_LIMIT_MS) return fail(IM_CODE.revokeTimeLimit, '消息发送已超过2分钟，无法撤回')
    message.revoked = true
    const participants = participantsOf(ctx.state, message)
    // The sender gets no messageRevoked event but is among the participants whose conversation is
    // announced next.
    for (const userID of participants) if (userID !== ctx.userID) ctx.hub.push(userID, 'messageRevoked', { msgID: message.msgID })
    // The id depends on the reader: between a and b it is c2c_b for a and c2c_a for b, hence the
    // callback.
    announceConversations(ctx, participants, (userID) => conversationIDOf(userID, message))
    return ok()
  }),

  deleteMessageFromLocalStorage: loggedIn((ctx, params) =>
    withCopy(ctx, params, (message) => {
      ctx.state.localCopy(ctx.userID, message.msgID).deleted = true
    }),
  ),

  setLocalCustomData: loggedIn((ctx, params) => {
    // An absent or null text is stored as an empty one, which clears the earlier value.
    const value = params.optText('localCustomData') ?? ''
    return withCopy(ctx, params, (message) => {
      ctx.state.localCopy(ctx.userID, message.msgID).localCustomData = value
    })
  }),

  setLocalCustomInt: loggedIn((ctx, params) => {
    // There is no fallback here, so a missing number throws a ParamError.
    const value = params.int('localCustomInt')
    return withCopy(ctx, params, (message) => {
      ctx.state.localCopy(ctx.userID, message.msgID).localCustomInt = value
    })
  }),
}
