/*
 * Checks that the batched placement in `ConversationList` gives the same order as moving
 * conversations one at a time. A seeded random mix of changes and removals runs against both the
 * list and a naive model, and the two are compared along the way and at the end. Fixed cases then
 * pin down repeated ids and the merging of a later page.
 */
import { describe, expect, it } from 'vitest'
import { BrenixConversation } from '@/data/model/im/brenix_conversation'
import { ConversationList, displayOrder } from './conversation_list'
import { conversation } from './fake_im'

/** The list as one search-and-move per change would hold it: each change before the first not strictly before it. */
class OneMoveEach {
  entries: BrenixConversation[] = []

  upsert(changed: BrenixConversation): void {
    // The old copy goes first, so the changed one is neither held twice nor ranked against itself.
    this.remove(changed.conversationID)
    // Equal rank counts as a match, so the later change stands in front: with times 9, 5, 5 held,
    // a new 5 goes in at index 1.
    const at = this.entries.findIndex((held) => displayOrder(held, changed) >= 0)
    this.entries.splice(at === -1 ? this.entries.length : at, 0, changed)
  }

  remove(id: string): void {
    this.entries = this.entries.filter((held) => held.conversationID !== id)
  }
}

/** A repeatable sequence of numbers below `bound`. */
function numbers(seed: number): (bound: number) => number {
  let state = seed
  return (bound) => {
    // The state depends on the seed alone, so a failing seed replays the same steps. Seed 1 first
    // gives 1103527590, and `next(5)` returns 0.
    state = (state * 1103515245 + 12345) % 2147483648
    return state % bound
  }
}

const copy = (id: number, time: number | null, extra: { isTop?: boolean; unreadCount?: number } = {}) => {
  const made = BrenixConversation.fromJson(conversation(`c2c_u${id}`, time, { unreadCount: extra.unreadCount ?? 0 }))
  made.isTop = extra.isTop ?? false
  return made
}

describe('ConversationList', () => {
  it.each([1, 7, 42])('places changes, removals and reads in any mix as one move per change would (seed %i)', (seed) => {
    const next = numbers(seed)
    const list = new ConversationList()
    const model = new OneMoveEach()
    // Ids 0 to 39 are held at the start while the steps draw 0 to 49, so some removals miss and
    // some upserts add.
    const start = Array.from({ length: 40 }, (_, id) => copy(id, next(5) === 0 ? null : next(30), { isTop: next(8) === 0 }))
    list.replace(start)
    model.entries = [...start].sort(displayOrder)
    for (let step = 0; step < 400; step += 1) {
      const id = next(50)
      if (next(6) === 0) {
        // The model is asked before its own removal below; afterwards it could no longer tell
        // whether the id was held.
        expect(list.remove(`c2c_u${id}`)).toBe(model.entries.some((held) => held.conversationID === `c2c_u${id}`))
        model.remove(`c2c_u${id}`)
      } else {
        // Few distinct times, so that equal ranks are common.
        const changed = copy(id, next(10) === 0 ? null : next(30), { isTop: next(8) === 0, unreadCount: next(3) })
        list.upsert(changed)
        model.upsert(changed)
      }
      // Reading `items` places the pending changes, so reading only now and then lets several pile
      // up and be placed together.
      if (next(5) === 0) expect(list.items).toEqual(model.entries)
    }
    expect(list.items).toEqual(model.entries)
    expect(list.size).toBe(model.entries.length)
    expect(list.hasUnread).toBe(model.entries.some((held) => (held.unreadCount ?? 0) > 0))
  })

  it('keeps the last copy of a repeated id at its first place, and tells of its changes once', () => {
    const list = new ConversationList()
    list.replace([copy(1, 5), copy(2, 9), copy(1, 5, { unreadCount: 2 })])
    expect(list.items.map((held) => [held.conversationID, held.unreadCount])).toEqual([['c2c_u2', 0], ['c2c_u1', 2]])
    expect(list.takeUnpublishedChanges()).toBe(true)
    expect(list.remove('c2c_u9')).toBe(false)
    expect(list.takeUnpublishedChanges()).toBe(false)
    list.upsert(copy(1, 10))
    list.setDisturb('c2c_u2', true)
    expect([list.takeUnpublishedChanges(), list.takeUnpublishedChanges()]).toEqual([true, false])
    expect(list.items.map((held) => held.conversationID)).toEqual(['c2c_u1', 'c2c_u2'])
  })

  it('puts a later page after the held conversations of equal rank, in the order received; a pinned one still on top', () => {
    const list = new ConversationList()
    list.replace([copy(1, 5), copy(2, 5), copy(3, 4)])
    list.upsert(copy(4, 5))
    // Held u3 is placed again as a change; the rest sort to u6, u5, u7 and are merged into u4, u1,
    // u2, u3, with u5 behind the held ones of time 5 and u7 behind u3.
    list.merge([copy(5, 5), copy(6, 5, { isTop: true }), copy(7, 4), copy(3, 4, { unreadCount: 1 })])
    expect(list.items.map((held) => held.conversationID)).toEqual(['c2c_u6', 'c2c_u4', 'c2c_u1', 'c2c_u2', 'c2c_u5', 'c2c_u3', 'c2c_u7'])
    expect([list.size, list.hasUnread]).toEqual([7, true])
  })
})
