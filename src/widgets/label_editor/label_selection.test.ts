/*
 * Exercises the selection rules without a page, on a plain object in place of the user.
 * toggleLabel changes the chosen array and the entry's flag together, and rememberChoice undoes
 * such changes later, so the tests compare both the list and the flags after each sequence.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import type { LabelEntry } from '@/data/providers/brenix_user_info'
import { labelLists, rememberChoice, toggleLabel, type LabelHolder } from './label_selection'

/**
 * `all` and the chosen list share their entries, so a flag changed through one is seen through the
 * other.
 */
function holderWith(total: number, checked: number): LabelHolder {
  const all: LabelEntry[] = Array.from({ length: total }, (_, i) => ({ name: `标签${i + 1}`, checked: i < checked }))
  return {
    myLabels: all,
    myCheckedLabels: all.filter((entry) => entry.checked === true),
    likeLabels: [],
    likeCheckedLabels: [],
    updateLabels: async () => true,
    reSetLabel: () => {},
    revision: shallowRef(0),
  }
}

describe('toggleLabel', () => {
  it('refuses an eleventh label, leaving the list and the entry as they were', () => {
    const holder = holderWith(12, 10)
    const { chosen, all } = labelLists(holder, true)
    expect(toggleLabel(chosen, all[10])).toBe('full')
    expect(chosen).toHaveLength(10)
    expect(all[10].checked).toBe(false)
  })

  // Starting with ten chosen, the count goes 9, 10, 9, 10: each removal makes room for the next
  // addition. 标签3 returns at the end of the list, not at its old place.
  it('removes a chosen label and clears its "checked", also at 10; appends new ones in tap order', () => {
    const holder = holderWith(12, 10)
    const { chosen, all } = labelLists(holder, true)
    expect(toggleLabel(chosen, all[2])).toBe('removed')
    expect(all[2].checked).toBe(false)
    expect(toggleLabel(chosen, all[11])).toBe('added')
    toggleLabel(chosen, all[0])
    expect(toggleLabel(chosen, all[2])).toBe('added')
    expect(chosen.slice(-2).map((entry) => entry.name)).toEqual(['标签12', '标签3'])
  })
})

describe('rememberChoice', () => {
  it('puts back the chosen list and the flags as they were', () => {
    const holder = holderWith(6, 3)
    const restore = rememberChoice(holder, true)
    const { chosen, all } = labelLists(holder, true)
    toggleLabel(chosen, all[0])
    toggleLabel(chosen, all[4])
    restore()
    // The same array as before, refilled in place, so whoever holds a reference to it sees the
    // restored choice.
    expect(holder.myCheckedLabels).toBe(chosen)
    expect(chosen.map((entry) => entry.name)).toEqual(['标签1', '标签2', '标签3'])
    expect(all.map((entry) => entry.checked)).toEqual([true, true, true, false, false, false])
  })

  it('leaves lists that were reloaded meanwhile alone', () => {
    const holder = holderWith(6, 3)
    const restore = rememberChoice(holder, true)
    // New arrays stand in for a reload. The restore compares arrays by identity, finds others than
    // it remembered and returns without writing.
    const reloaded = [{ name: '新', checked: true }]
    holder.myLabels = reloaded
    holder.myCheckedLabels = [...reloaded]
    restore()
    expect(holder.myCheckedLabels).toEqual(reloaded)
  })
})
