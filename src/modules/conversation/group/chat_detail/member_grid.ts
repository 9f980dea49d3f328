// The grid of the group settings page: the add cell, the remove cell for managers, then the members by role.
import type { V2TimGroupMemberFullInfo } from '@/platform/im'

/** The member's label: the friend remark, else the name card, else the nickname, the first not empty. */
export function memberLabel(member: V2TimGroupMemberFullInfo): string {
  return member.friendRemark || member.nameCard || member.nickName || ''
}

/** Owner first, then administrators, then members; the page's order within a role. */
export function byRole(members: readonly V2TimGroupMemberFullInfo[]): V2TimGroupMemberFullInfo[] {
  return [...members].sort((a, b) => (b.role ?? 0) - (a.role ?? 0))
}

export function gridCells(
  members: readonly V2TimGroupMemberFullInfo[],
  editable: boolean,
  addItem: V2TimGroupMemberFullInfo,
  removeItem: V2TimGroupMemberFullInfo,
): V2TimGroupMemberFullInfo[] {
  const sorted = byRole(members)
  return editable ? [addItem, removeItem, ...sorted.slice(0, 4)] : [addItem, ...sorted.slice(0, 5)]
}

/** Adds each member not yet in the list at `index`, in turn (so later ones come before earlier ones). */
export function insertMissing(list: V2TimGroupMemberFullInfo[], found: readonly V2TimGroupMemberFullInfo[], index: number): void {
  for (const member of found) {
    if (!list.some((held) => held.userID === member.userID)) list.splice(index, 0, member)
  }
}
