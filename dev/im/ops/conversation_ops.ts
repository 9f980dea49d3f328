import { IM_CODE, ParamError, fail, ok } from '../protocol'
import { conversationFor } from '../render'
import { parseConversationID, threadKey, type ImState } from '../state'
import { loggedIn, type OpTable } from './op'

const MAX_PAGE = 100

type Conversation = Record<string, unknown>

/**
 * Where a conversation stands in the list: newest last message first (by its second, then by arrival, so of two
 * written in one second the later stands first), then by id.
 */
interface Place {
  time: number
  arrival: number
  id: string
}

interface Listed {
  conversation: Conversation
  place: Place
}

const compare = (a: Place, b: Place) => b.time - a.time || b.arrival - a.arrival || a.id.localeCompare(b.id)

/** The user's conversations, newest last message first. */
function conversationsOf(state: ImState, userID: string): Listed[] {
  return state
    .conversationIDsOf(userID)
    .flatMap((id): Listed[] => {
      const conversation = conversationFor(state, userID, id)
      const last = state.visibleMessages(userID, id).at(-1)
      if (!conversation || !last) return []
      return [{ conversation, place: { time: Math.floor(last.sentAtMs / 1000), arrival: last.arrival, id } }]
    })
    .sort((a, b) => compare(a.place, b.place))
}

// A page's cursor names the place of its last conversation, not its index: a conversation that leaves the list,
// or moves to its top with a new message, moves none of the older ones past the cursor.
const cursorOf = ({ time, arrival, id }: Place) => `${time}:${arrival}:${id}`

/** The conversations that stand after the cursor's place ("0": all of them). */
function after(all: Listed[], cursor: string): Listed[] {
  if (cursor === '0') return all
  const place = /^(\d+):(\d+):(.+)$/.exec(cursor)
  if (!place) throw new ParamError('"nextSeq" must be a cursor of an earlier page')
  const last: Place = { time: Number(place[1]), arrival: Number(place[2]), id: place[3] }
  return all.filter((listed) => compare(last, listed.place) < 0)
}

export const conversationOps: OpTable = {
  getConversationList: loggedIn((ctx, params) => {
    const count = params.int('count')
    if (count < 1 || count > MAX_PAGE) throw new ParamError(`"count" must be 1 to ${MAX_PAGE}`)
    const cursor = params.optText('nextSeq') ?? '0'
    const rest = after(conversationsOf(ctx.state, ctx.userID), cursor)
    const page = rest.slice(0, count)
    const last = page.at(-1)
    const conversationList = page.map((listed) => listed.conversation)
    return ok({ nextSeq: last ? cursorOf(last.place) : cursor, isFinished: page.length === rest.length, conversationList })
  }),

  getConversationListByConversaionIds: loggedIn((ctx, params) =>
    ok(params.texts('conversationIDList').flatMap((id) => {
      const conversation = conversationFor(ctx.state, ctx.userID, id)
      return conversation ? [conversation] : []
    })),
  ),

  getTotalUnreadMessageCount: loggedIn((ctx) =>
    ok(conversationsOf(ctx.state, ctx.userID).reduce((sum, { conversation }) => sum + (conversation.unreadCount as number), 0)),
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
