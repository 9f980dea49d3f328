/*
 * Checks how ChatRowList turns the store's list into rows from the top of the screen down, for
 * short lists kept oldest first and longer ones kept newest first. A helper builds messages in
 * either order, and two others reduce the rows to message ids and to the ids that get a time line.
 * The reuse case runs one list through several updates whose order matters, since each result
 * builds on the rows kept from the update before.
 */
import { describe, expect, it } from 'vitest'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { TimeUtil } from '@/utils/time_util'
import { ChatRowList, type ChatRow } from './chat_rows'

const START = 1_700_000_000
const MINUTE = 60

/** Messages sent at the given second offsets, in the store's order for their count (short: oldest first). */
function storeList(offsets: readonly number[]): BrenixMessage[] {
  // The ids are given before any reversal, so m1 is the oldest message in both forms.
  const messages = offsets.map((offset, index) => BrenixMessage.fromJson({ msgID: `m${index + 1}`, timestamp: START + offset, seq: String(index + 1), elemType: 1 }))
  // The switch above 6 entries has to agree with isReversed, or the longer lists would come out
  // upside down.
  return messages.length > 6 ? messages.reverse() : messages
}

const ids = (rows: readonly ChatRow[]) => rows.map((row) => row.message.msgID)
/** The rows drawn with a time line above them. */
const timed = (rows: readonly ChatRow[]) => rows.filter((row) => TimeUtil.needShowTime(row.message.timestamp, row.preTime)).map((row) => row.message.msgID)

describe('the chat rows from the top of the screen', () => {
  it.each([
    ['4 messages, the 3rd 10 minutes after the 2nd', [0, 30, 30 + 10 * MINUTE, 40 + 10 * MINUTE], ['m1', 'm3']],
    ['8 messages, the 5th 10 minutes after the 4th', [0, 10, 20, 30, 30 + 10 * MINUTE, 700, 710, 720], ['m1', 'm5']],
    ['12 messages, the 7th 301 s after the 6th and the 10th 300 s after the 9th', [0, 1, 2, 3, 4, 5, 306, 307, 308, 608, 609, 610], ['m1', 'm7']],
  ])('%s: oldest at the top, a time line above the first and above each message after a gap', (_name, offsets, expected) => {
    const { rows } = new ChatRowList().update(storeList(offsets))
    expect(ids(rows)).toEqual(offsets.map((_, index) => `m${index + 1}`))
    expect(timed(rows)).toEqual(expected)
  })

  it('marks the store\'s last entry: the bottom row of a short list, none of a reversed one (its inset is the list\'s)', () => {
    expect(new ChatRowList().update(storeList([0, 1, 2])).rows.map((row) => row.isLast)).toEqual([false, false, true])
    expect(new ChatRowList().update(storeList([0, 1, 2, 3, 4, 5, 6])).rows.some((row) => row.isLast)).toBe(false)
  })

  it('reuses the rows it made: an older page adds rows on top, a new message one at the bottom, nothing new leaves them', () => {
    const offsets = Array.from({ length: 40 }, (_, index) => index * 400)
    const all = storeList(offsets)
    const list = new ChatRowList()
    // The list is newest first, so its first 20 entries are m40 down to m21, and m21 becomes the
    // top row.
    const first = list.update(all.slice(0, 20)).rows
    expect(ids(first).slice(0, 2)).toEqual(['m21', 'm22'])
    expect(first[0].preTime).toBeNull()

    const paged = list.update(all.slice(0, 40))
    expect(paged.grewAtTop).toBe(true)
    expect(ids(paged.rows).slice(0, 2)).toEqual(['m1', 'm2'])
    expect(paged.rows[20].message.msgID).toBe('m21')
    expect(paged.rows[20].preTime).toBe(START + 19 * 400)
    // m21 is made anew because its preTime changes from null to the time of m20; the rows below it
    // keep their objects, which the identity check on the next line proves.
    expect(paged.rows.slice(21)).toEqual(first.slice(1))
    expect(paged.rows[21]).toBe(first[1])

    const newest = BrenixMessage.fromJson({ msgID: 'new', timestamp: START + 40 * 400, seq: '41', elemType: 1 })
    const grown = list.update([newest, ...all])
    expect(grown.grewAtTop).toBe(false)
    expect(grown.rows.at(-1)).toMatchObject({ key: 'new', preTime: START + 39 * 400 })
    expect(grown.rows[39]).toBe(paged.rows[39])

    expect(list.update([newest, ...all]).rows).toBe(grown.rows)
  })

  it('turns the whole list when it crosses between its two forms', () => {
    const list = new ChatRowList()
    list.update(storeList([0, 1, 2, 3, 4, 5]))
    // One message is added, yet the step from 6 to 7 reverses the store's order, so the rows are
    // rebuilt and grewAtTop stays false.
    const seven = list.update(storeList([0, 1, 2, 3, 4, 5, 6]))
    expect(seven.grewAtTop).toBe(false)
    expect(ids(seven.rows)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'])
  })
})
