// How the open chat's list is ordered and filled. A short list (1 to 6) stands oldest first and a longer one newest
// first, because the chat view lists the first from the top and the second reversed from the bottom.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { ELEM_TYPE } from '@/platform/im'
import { customObject } from './custom_data'

export const HISTORY_PAGE = 20
/** The longest list that stands oldest first. */
export const SHORT_LIST = 6

/** Marks a call's signalling record; only the number, not the text "1". */
const CALL_SIGNALLING_BUSINESS_ID = 1

const GALLERY_TYPES: ReadonlySet<number> = new Set([ELEM_TYPE.image, ELEM_TYPE.video, ELEM_TYPE.face])

function timeOf(message: BrenixMessage): number {
  return message.timestamp ?? 0
}

/** The service's sequence within the conversation; one not numbered yet (still being sent) is the newest. */
function seqOf(message: BrenixMessage): number {
  const seq = message.seq === null || message.seq === '' ? NaN : Number(message.seq)
  return Number.isFinite(seq) ? seq : Infinity
}

/** Messages of one second (a quick exchange) keep the order the service numbered them in. */
function olderFirst(a: BrenixMessage, b: BrenixMessage): number {
  const byTime = timeOf(a) - timeOf(b)
  if (byTime !== 0) return byTime
  const [seqA, seqB] = [seqOf(a), seqOf(b)]
  return seqA === seqB ? 0 : seqA < seqB ? -1 : 1
}

export function sortOldestFirst(messages: BrenixMessage[]): void {
  messages.sort(olderFirst)
}

export function sortNewestFirst(messages: BrenixMessage[]): void {
  messages.sort((a, b) => olderFirst(b, a))
}

export function isCallSignalling(message: BrenixMessage): boolean {
  return customObject(message)?.businessID === CALL_SIGNALLING_BUSINESS_ID
}

/** The pictures, videos and faces of the list, in its order. */
export function galleryOf(messages: readonly BrenixMessage[]): BrenixMessage[] {
  return messages.filter((message) => GALLERY_TYPES.has(message.elemType))
}

/**
 * Puts a new message into the open list by its length before the insertion: appended to a short list,
 * otherwise in front, unless the reader has scrolled away from the newest end. True when it was placed.
 */
export function placeNewMessage(messages: BrenixMessage[], message: BrenixMessage, scrolledAway: boolean): boolean {
  if (messages.length >= 1 && messages.length <= SHORT_LIST) {
    messages.push(message)
    return true
  }
  if (scrolledAway) return false
  messages.unshift(message)
  return true
}
