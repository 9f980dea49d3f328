import { IM_CODE, ParamError, fail, ok } from '../protocol'
import { conversationFor } from '../render'
import { parseConversationID, threadKey, type ImState } from '../state'
import { loggedIn, type OpTable } from './op'

const MAX_PAGE = 100

type Conversation = Record<string, unknown>

function lastTime(conversation: Conversation): number {
  const last = conversation.lastMessage as { timestamp: number; seq: string }
  return last.timestamp * 1e6 + Number(last.seq)
}

/** The user's conversations, newest last message first. */
function conversationsOf(state: ImState, userID: string): Conversation[] {
  return state
    .conversationIDsOf(userID)
    .flatMap((id): Conversation[] => {
      const conversation = conversationFor(state, userID, id)
      return conversation ? [conversation] : []
    })
    .sort((a, b) => lastTime(b) - lastTime(a))
}

export const conversationOps: OpTable = {
  getConversationList: loggedIn((ctx, params) => {
    const cursor = params.optText('nextSeq') ?? '0'
    const start = Number(cursor)
    if (!Number.isInteger(start) || start < 0) throw new ParamError('"nextSeq" must be a cursor of an earlier page')
    const count = params.int('count')
    if (count < 1 || count > MAX_PAGE) throw new ParamError(`"count" must be 1 to ${MAX_PAGE}`)
    const all = conversationsOf(ctx.state, ctx.userID)
    const end = Math.min(start + count, all.length)
    return ok({ nextSeq: String(end), isFinished: end >= all.length, conversationList: all.slice(start, end) })
  }),

  getConversationListByConversaionIds: loggedIn((ctx, params) =>
    ok(params.texts('conversationIDList').flatMap((id) => {
      const conversation = conversationFor(ctx.state, ctx.userID, id)
      return conversation ? [conversation] : []
    })),
  ),

  getTotalUnreadMessageCount: loggedIn((ctx) =>
    ok(conversationsOf(ctx.state, ctx.userID).reduce((sum, conversation) => sum + (conversation.unreadCount as number), 0)),
  ),

  deleteConversation: loggedIn((ctx, params) => {
    const conversationID = params.text('conversationID')
    const ref = parseConversationID(conversationID)
    if (!ref) return fail(IM_CODE.invalidParams, '会话 ID 无效')
    const newest = ctx.state.threads.get(threadKey(ctx.userID, ref))?.at(-1)?.seq ?? 0
    const mark = ctx.state.mark(ctx.userID, conversationID)
    mark.clearedSeq = newest
    mark.readSeq = Math.max(mark.readSeq, newest)
    return ok()
  }),
}
