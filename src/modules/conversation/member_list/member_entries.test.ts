// Sections and search of the picker's people.
import { describe, expect, it } from 'vitest'
import { formDataIndex } from '@/widgets/brenix/pinyin_index'
import { ADMIN_KEY, ALL_KEY, AT_ALL_ID, allEntry, orderedKeys, searchEntries, sectionsOf, type Entry } from './member_entries'

/**
 * The section key is computed from the name, as for real follows, so these cases also depend on
 * `formDataIndex`.
 */
const follow = (userId: number, name: string): Entry => ({ userId, name, index: formDataIndex(name), selectStatus: 0 })

describe('sections', () => {
  // Each case gives the names, the fixed leading key (undefined for none) and the keys expected.
  it.each([
    ['Chinese, Latin and digit names', ['张三', 'alice', '7号', 'Bob'], undefined, ['A', 'B', 'Z', '#']],
    ['repeated letters and "#" in the middle', ['王五', '#x', '王六', '1', 'ann'], undefined, ['A', 'W', '#']],
    ['the full member list, "Admin" first', ['小明', 'Kate'], ADMIN_KEY, [ADMIN_KEY, 'K', 'X']],
    ['the mention list, "ALL" first', ['9', '李雷'], ALL_KEY, [ALL_KEY, 'L', '#']],
  ])('orders %s', (_case, names, leading, expected) => {
    // In the first case the names give Z, A, # and B. Sorting yields A, B, Z, and "#" is appended
    // afterwards, because by character code it would come before the letters.
    expect(orderedKeys(names.map(formDataIndex), leading)).toEqual(expected)
  })

  it('maps "Admin" to the managers list itself, so later additions show', () => {
    const admins: Entry[] = []
    const sections = sectionsOf([ADMIN_KEY, 'K'], [follow(1, 'Kate')], admins)
    // Pushed after the sections were built: the length of 1 below holds only because the section
    // is the same array. A copy would still be empty.
    admins.push({ userID: 'o', role: 400, index: ADMIN_KEY, selectStatus: 0 })
    expect(sections[ADMIN_KEY]).toHaveLength(1)
    expect(sections.K?.map((entry) => entry.name)).toEqual(['Kate'])
  })
})

describe('search', () => {
  // The dot and the brackets have a meaning in regular expressions, so a search that treated its
  // text as a pattern would fail the cases below.
  const follows = [follow(20001, 'a.b'), follow(20002, 'Anna'), follow(30003, '林(小)鹿')]
  const keys = orderedKeys(follows.map((entry) => entry.index))
  const sections = sectionsOf(keys, follows, [])

  it.each([
    ['a dot literally', '.', ['a.b']],
    ['brackets and stars without error', '(小)', ['林(小)鹿']],
    ['a pattern-like text as plain text', 'A.*', []],
    ['the id text', '2000', ['a.b', 'Anna']],
    ['case as typed', 'anna', []],
  ])('matches %s', (_case, text, names) => {
    // `true` searches the follows' `userId` and `name`. The numeric id is compared as text: "2000"
    // is part of 20001 and 20002 but not of 30003.
    expect(searchEntries(keys, sections, text, true).map((entry) => entry.name)).toEqual(names)
  })

  it('always lists "所有人" first among members, and matches remark, name card, nickname and id', () => {
    // Zed's key is "Q" on purpose: entries are grouped by the key they carry, not by one derived
    // from the name again.
    const members: Entry[] = [
      { userID: '1', nickName: '路人', friendRemark: '老同学', index: 'L', selectStatus: 0 },
      { userID: '2', nickName: 'Zed', nameCard: '群里的Zed', index: 'Q', selectStatus: 0 },
    ]
    const all = allEntry('')
    const memberKeys = [ALL_KEY, 'L', 'Q']
    // The "所有人" entry is passed last yet found first, since results follow the order of the keys
    // and not of the entries.
    const memberSections = sectionsOf(memberKeys, [...members, all], [])
    // "所有人" doesn't contain "同学"; it is found through its id alone.
    expect(searchEntries(memberKeys, memberSections, '同学', false).map((entry) => entry.userID)).toEqual([AT_ALL_ID, '1'])
    expect(searchEntries(memberKeys, memberSections, '群里', false).map((entry) => entry.userID)).toEqual([AT_ALL_ID, '2'])
  })
})
