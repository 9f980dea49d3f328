// What a row shows and allows, by mode and by the roles of the viewer and the row.
import { describe, expect, it } from 'vitest'
import { BrenixSelectStatus as Box } from '@/utils/enums'
import type { Entry } from '../member_entries'
import { BrenixMemberListType as Mode } from '../member_list_type'
import { memberRow, NAMELESS, type RowContext } from './member_row'

/**
 * Rows with this id count as the viewer's own, which switches off the manage buttons.
 */
const ME = '10001'
/**
 * By default manage mode is closed and nobody is in the group yet; `extra` is spread last, so a
 * case can override either.
 */
const context = (type: Mode, role: number | null, extra: Partial<RowContext> = {}): RowContext => ({
  type, role, loginId: ME, isOpenMangement: false, existingMemberIds: [], ...extra,
})
/**
 * The nickname defaults to the id, so a row has a name unless a case blanks it.
 */
const member = (userID: string, role: number, extra: Record<string, unknown> = {}): Entry => ({ userID, role, nickName: userID, index: 'A', selectStatus: 0, ...extra })

describe('member rows', () => {
  // The columns after the title are the mode, the viewer's role, the row's entry, the expected box
  // and whether a tap is answered.
  it.each([
    ['an administrator removing: another administrator is grey and inert', Mode.REMOVE_MEMBER, 300, member('a2', 300), Box.NOT_SELECTABLE, false],
    ['an administrator removing: a member can be ticked', Mode.REMOVE_MEMBER, 300, member('m1', 200), Box.UN_SELECTED, true],
    ['an administrator removing: the owner is grey and cannot be picked', Mode.REMOVE_MEMBER, 300, member('o', 400), Box.NOT_SELECTABLE, false],
    ['the owner removing: an administrator can be ticked', Mode.REMOVE_MEMBER, 400, member('a2', 300, { selectStatus: 1 }), Box.SELECTED, true],
    ['a follow who is already a member is grey and inert', Mode.ADD_MEMBER, 400, { userId: 20001, name: 'x', index: 'X', selectStatus: 0 }, Box.NOT_SELECTABLE, false],
    ['the full list has no boxes; a member\'s row answers a tap', Mode.GROUP_MEMBER, 300, member('m1', 200), undefined, true],
    ['the full list: an administrator\'s tap on another administrator does nothing', Mode.GROUP_MEMBER, 300, member('a2', 300), undefined, false],
  ])('%s', (_case, type, role, entry, box, tappable) => {
    // The existing id is passed in every case but matters only in ADD_MEMBER. The follow's numeric
    // 20001 matches it because ids are turned into text first.
    const row = memberRow(entry, context(type, role, { existingMemberIds: ['20001'] }))
    // The box and the tap are checked together because they can differ: in the full list the box
    // is undefined for both rows, yet only the plain member's row answers.
    expect([row.box, row.tappable]).toEqual([box, tappable])
  })

  // The viewer's role comes first, then the row, the manage label and whether removal is offered.
  it.each([
    ['the owner sees both buttons on a member', 400, member('m1', 200), '设为管理', true],
    ['the owner revokes an administrator', 400, member('a1', 300), '取消管理', true],
    ['an administrator removes only members', 300, member('m1', 200), undefined, true],
    ['an administrator leaves another administrator alone', 300, member('a1', 300), undefined, false],
    ['nobody manages the owner', 400, member('o2', 400), undefined, false],
    ['nobody manages their own row', 400, member(ME, 200), undefined, false],
    ['a member manages nobody', 200, member('m1', 200), undefined, false],
  ])('in manage mode: %s', (_case, role, entry, manageLabel, canRemove) => {
    // Manage mode must be open here, otherwise no row would offer a button. For the viewer's own
    // row, role 400 meets an id equal to `loginId`, so both the label and the removal fall away.
    const row = memberRow(entry, context(Mode.GROUP_MEMBER, role, { isOpenMangement: true }))
    expect([row.manageLabel, row.canRemove]).toEqual([manageLabel, canRemove])
  })

  // An empty text counts as no name: with `friendRemark` "" the name card "王" is taken, and with
  // all fields empty or absent the placeholder is.
  it.each([
    ['remark before name card and nickname', Mode.GROUP_MEMBER, member('m', 200, { friendRemark: '老王', nameCard: '王', nickName: 'w' }), '老王'],
    ['name card when no remark', Mode.GROUP_MEMBER, member('m', 200, { friendRemark: '', nameCard: '王', nickName: 'w' }), '王'],
    ['the follow\'s note before its name', Mode.CREARTE_GROUP, { userId: 1, name: '林', note: '小林', index: 'X', selectStatus: 0 }, '小林'],
    ['a placeholder without any name', Mode.GROUP_MEMBER, member('m', 200, { nickName: '' }), NAMELESS],
  ])('names the row by %s', (_case, type, entry, name) => {
    // The mode decides which fields are read: `note` and `name` for follows, the remark, name card
    // and nickname for members.
    expect(memberRow(entry, context(type, 400)).name).toBe(name)
  })
})
