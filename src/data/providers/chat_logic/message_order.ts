// How the open chat's list is ordered and filled. A short list (1 to 6) stands oldest first and a longer one newest
// first, because the chat view lists the first from the top and the second reversed from the bottom. Every change
// keeps that order itself, so that no view has to sort thousands of messages again.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { ELEM_TYPE, MESSAGE_STATUS } from '@/platform/im'

export const HISTORY_PAGE = 20
/** The largest page the IM service answers. */
export const LARGEST_HISTORY_PAGE = 100
/** The longest list that stands oldest first. */
export const SHORT_LIST = 6

const GALLERY_TYPES: ReadonlySet<number> = new Set([ELEM_TYPE.image, ELEM_TYPE.video, ELEM_TYPE.face])

function timeOf(message: BrenixMessage): number {
  return message.timestamp ?? 0
}

/** The service's sequence within the conversation; one not numbered yet (still being sent) is the newest. */
function seqOf(message: BrenixMessage): number {
  const seq = message.seq === null || message.seq === '' ? NaN : Number(message.seq)
  return Number.isFinite(seq) ? seq : Infinity
}

const isSending = (message: BrenixMessage) => message.status === MESSAGE_STATUS.sending

/**
 * Messages of one second (a quick exchange) keep the order the service numbered them in. One's own message still
 * being sent is newer than every message the service has placed: the service places it on its arrival.
 */
function olderFirst(a: BrenixMessage, b: BrenixMessage): number {
  if (isSending(a) !== isSending(b)) return isSending(a) ? 1 : -1
  const byTime = timeOf(a) - timeOf(b)
  if (byTime !== 0) return byTime
  const [seqA, seqB] = [seqOf(a), seqOf(b)]
  return seqA === seqB ? 0 : seqA < seqB ? -1 : 1
}

export const newerFirst = (a: BrenixMessage, b: BrenixMessage) => olderFirst(b, a)

export function sortOldestFirst(messages: BrenixMessage[]): void {
  messages.sort(olderFirst)
}

export function sortNewestFirst(messages: BrenixMessage[]): void {
  messages.sort(newerFirst)
}

export function isShortList(count: number): boolean {
  return count <= SHORT_LIST
}

/** The comparison the list of this length is ordered by. */
function orderFor(count: number): (a: BrenixMessage, b: BrenixMessage) => number {
  return isShortList(count) ? olderFirst : newerFirst
}

/** Puts the list into the order its length calls for. */
export function sortForLength(messages: BrenixMessage[]): void {
  messages.sort(orderFor(messages.length))
}

/** After the list's length changed from `before`: a list that crossed between the two forms turns over. */
export function reorderAfterResize(messages: BrenixMessage[], before: number): void {
  if (isShortList(before) !== isShortList(messages.length)) sortForLength(messages)
}

/**
 * Inserts one message where its time puts it in the list's present order, after the messages it ties with (a second
 * one being sent is newer than the first); the newest end is looked at first.
 */
function insertInOrder(messages: BrenixMessage[], message: BrenixMessage, order = orderFor(messages.length)): void {
  if (order === newerFirst) {
    const at = messages.findIndex((held) => order(message, held) <= 0)
    messages.splice(at < 0 ? messages.length : at, 0, message)
    return
  }
  let at = messages.length
  while (at > 0 && order(message, messages[at - 1]) < 0) at -= 1
  messages.splice(at, 0, message)
}

/** The pictures, videos and faces of the list, in its order. */
export function galleryOf(messages: readonly BrenixMessage[]): BrenixMessage[] {
  return messages.filter((message) => GALLERY_TYPES.has(message.elemType))
}

/**
 * Puts a new message into the open list by its length before the insertion: a short list always takes it, a
 * longer one (or an empty one) only while the reader has not scrolled away from the newest end. It lands where its
 * time puts it, normally the newest end; a message held already (its sent copy coming back) takes its own place.
 * True when it was placed.
 */
export function placeNewMessage(messages: BrenixMessage[], message: BrenixMessage, scrolledAway: boolean): boolean {
  // The same message by its id, or a copy of one being sent by its client id: one bubble either way.
  const sameAs = (shown: BrenixMessage) =>
    (message.msgID !== null && shown.msgID === message.msgID) || (Boolean(message.clientMsgID) && shown.clientMsgID === message.clientMsgID)
  const held = messages.findIndex(sameAs)
  if (held >= 0) {
    replaceInOrder(messages, messages[held], message)
    return true
  }
  const before = messages.length
  if (scrolledAway && (before === 0 || !isShortList(before))) return false
  insertInOrder(messages, message)
  reorderAfterResize(messages, before)
  return true
}

/** Puts `next` in the place of `shown` where its own time puts it: a sent message takes the service's time. */
export function replaceInOrder(messages: BrenixMessage[], shown: BrenixMessage, next: BrenixMessage): boolean {
  const index = messages.indexOf(shown)
  if (index < 0) return false
  const order = orderFor(messages.length)
  messages.splice(index, 1)
  insertInOrder(messages, next, order)
  return true
}
