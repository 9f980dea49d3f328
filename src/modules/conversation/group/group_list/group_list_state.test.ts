/*
 * Checks `groupsOfTab` for the user 10001: group `d` has no owner and so counts as someone else's,
 * while the group with the empty id is in neither tab.
 */
import { describe, expect, it } from 'vitest'
import { CREATED_TAB, groupsOfTab, JOINED_TAB } from './group_list_state'

const groups = [
  { groupID: 'a', owner: '10001' },
  { groupID: 'b', owner: '20004' },
  { groupID: '', owner: '10001' },
  { groupID: 'c', owner: '10001' },
  { groupID: 'd' },
]

describe('the group list tabs', () => {
  it.each([
    ['"我加入的": owned by someone else', JOINED_TAB, ['b', 'd']],
    ['"我创建的": owned by the user, in the answer\'s order', CREATED_TAB, ['a', 'c']],
  ])('%s', (_case, tab, expected) => {
    expect(groupsOfTab(groups, tab, '10001').map((group) => group.groupID)).toEqual(expected)
  })
})
