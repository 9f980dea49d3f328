// The open chat's pages of history: the newest page as the list shows it, and older pages asked for in the sizes
// the IM service answers, merged into the list in its order. Only an open chat needs them, so they load with the
// first chat, not with the app.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import type { ImResult, V2TimMessage } from '@/platform/im'
import { customObject } from './custom_data'
import { isShortList, LARGEST_HISTORY_PAGE, newerFirst, sortForLength, sortNewestFirst } from './message_order'
import { mergeOrdered } from './merge_ordered'
import { copyMessages } from './store_copies'

/** Marks a call's signalling record; only the number, not the text "1". */
const CALL_SIGNALLING_BUSINESS_ID = 1

export function isCallSignalling(message: BrenixMessage): boolean {
  return customObject(message)?.businessID === CALL_SIGNALLING_BUSINESS_ID
}

/**
 * The newest page as the open list takes it: copies of its messages (without the call-signalling records of a
 * one-to-one chat), and the messages shown while it was on its way that it does not hold yet (by id, or as the
 * copy of one being sent).
 */
export function firstPageList(received: readonly V2TimMessage[], oneToOne: boolean, placedDuringLoad: readonly BrenixMessage[]): BrenixMessage[] {
  const page = copyMessages(received)
  const list = oneToOne ? page.filter((message) => !isCallSignalling(message)) : page
  const held = new Set(list.flatMap((message) => [message.msgID, message.clientMsgID]).filter((id) => typeof id === 'string' && id !== ''))
  const isHeld = (id: string | null | undefined) => typeof id === 'string' && held.has(id)
  list.push(...placedDuringLoad.filter((message) => !isHeld(message.msgID) && !isHeld(message.clientMsgID)))
  return list
}

/** One page of the history, older than `lastMsgID` (the newest when absent). */
export type HistoryRequest = (lastMsgID: string | undefined, count: number) => Promise<ImResult<V2TimMessage[]>>

/**
 * Up to `count` messages older than `lastMsgID`, asked for page after page; `answered` is false when the service
 * refused the first of them. Null when `stillCurrent` says the chat closed meanwhile.
 */
export async function requestOlder(
  request: HistoryRequest, lastMsgID: string | undefined, count: number, stillCurrent: () => boolean,
): Promise<{ messages: BrenixMessage[]; answered: boolean } | null> {
  const older = { messages: [] as BrenixMessage[], answered: false }
  let cursor = lastMsgID
  for (let asked = 0; asked < count; ) {
    const wanted = Math.min(LARGEST_HISTORY_PAGE, count - asked)
    const answer = await request(cursor, wanted)
    if (!stillCurrent()) return null
    if (answer.code !== 0) break
    older.answered = true
    const page = answer.data ?? []
    asked += wanted
    older.messages.push(...copyMessages(page))
    cursor = page.at(-1)?.msgID ?? cursor
    if (page.length < wanted) break
  }
  return older
}

/**
 * Adds an older page of the history. The page normally lies wholly beyond the list's oldest message and is only
 * appended; otherwise the two ordered lists are merged. Messages held already are left out; the number added.
 */
export function mergeOlderPage(messages: BrenixMessage[], page: readonly BrenixMessage[]): number {
  const held = new Set(messages.map((message) => message.msgID))
  const fresh = page.filter((message) => message.msgID === null || !held.has(message.msgID))
  if (fresh.length === 0) return 0
  const before = messages.length
  if (isShortList(before + fresh.length)) {
    messages.push(...fresh)
    sortForLength(messages)
    return fresh.length
  }
  if (isShortList(before)) sortNewestFirst(messages)
  sortNewestFirst(fresh)
  const oldest = messages.at(-1)
  if (!oldest || newerFirst(oldest, fresh[0]) <= 0) {
    messages.push(...fresh)
    return fresh.length
  }
  messages.splice(0, messages.length, ...mergeOrdered(messages, fresh, (shown, next) => newerFirst(shown, next) <= 0))
  return fresh.length
}
