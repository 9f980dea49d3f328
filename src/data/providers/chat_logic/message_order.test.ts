/*
 * Sorts one mixed list in place both ways, checking that timestamp decides before the service's
 * sequence number.
 */
import { describe, expect, it } from 'vitest'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { sortNewestFirst, sortOldestFirst } from './message_order'

const message = (msgID: string, timestamp: number, seq: string | null) => BrenixMessage.fromJson({ msgID, timestamp, seq, elemType: 1 })
const ids = (messages: BrenixMessage[]) => messages.map((shown) => shown.msgID)

describe('the order of the open chat', () => {
  it('messages of one second keep the order the service numbered them in; one still unnumbered is the newest', () => {
    // 'old' has the highest seq, 9, yet its earlier second (99) puts it first; 'sending' differs
    // only by its null seq, which ranks as Infinity.
    const held = [message('b', 100, '2'), message('sending', 100, null), message('a', 100, '1'), message('old', 99, '9')]
    sortOldestFirst(held)
    expect(ids(held)).toEqual(['old', 'a', 'b', 'sending'])
    sortNewestFirst(held)
    expect(ids(held)).toEqual(['sending', 'b', 'a', 'old'])
  })
})
