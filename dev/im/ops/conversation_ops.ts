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

/** Where a conversation stands in the list: newest last message first, then by id. */
interface Place {
  time: number
  id: string
}

const placeOf = (conversation: Conversation): Place => ({ time: lastTime(conversation), id: String(conversation.conversationID) })
const compare = (a: Place, b: Place) => b.time - a.time || a.id.localeCompare(b.id)

/** The user's conversations, newest last message first. */
function conversationsOf(state: ImState, userID: string): Conversation[] {
  return state
    .conversationIDsOf(userID)
    .flatMap((id): Conversation[] => {
      const conversation = conversationFor(state, userID, id)
      return conversation ? [conversation] : []
    })
    .sort((a, b) => compare(placeOf(a), placeOf(b)))
}

// A page's cursor names the place of its last conversation, not its index: a conversation that leaves the list,
// or moves to its top with a new message, moves none of the older ones past the cursor.
const cursorOf = ({ time, id }: Place) => `${time}:${id}`

/** The conversations that stand after the cursor's place ("0": all of them). */
function after(all: Conversation[], cursor: string): Conversation[] {
  if (cursor === '0') return all
  const place = /^(\d+):(.+)$/.exec(cursor)
  if (!place) throw new ParamError('"nextSeq" must be a cursor of an earlier page')
  const last: Place = { time: Number(place[1]), id: place[2] }
  return all.filter((conversation) => compare(last, placeOf(conversation)) < 0)
}

export const conversationOps: OpTable = {
  getConversationList: loggedIn((ctx, params) => {
    const count = params.int('count')
    if (count < 1 || count > MAX_PAGE) throw new ParamError(`"count" must be 1 to ${MAX_PAGE}`)
    const cursor = params.optText('nextSeq') ?? '0'
    const rest = after(conversationsOf(ctx.state, ctx.userID), cursor)
    const page = rest.slice(0, count)
    const last = page.at(-1)
    return ok({ nextSeq: last ? cursorOf(placeOf(last)) : cursor, isFinished: page.length === rest.length, conversationList: page })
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
