// The user's groups in two tabs: those owned by someone else, and those the user owns.
import { markRaw } from 'vue'
import type { V2TimGroupInfo } from '@/platform/im'
import { PageAreaController } from '@/widgets/tab/BrenixTab/page_area_controller'

export const JOINED_TAB = 0
export const CREATED_TAB = 1

export class BrenixGroupListState {
  readonly tabs = ['我加入的', '我创建的'] as const
  tabIndex = JOINED_TAB
  readonly pageController = markRaw(new PageAreaController())
  /** Absent when the IM answer carried no list. */
  groupList: V2TimGroupInfo[] | null = []
}

/** The groups of one tab, in the order of the IM answer; a group without an id is in neither. */
export function groupsOfTab(groups: readonly V2TimGroupInfo[], tab: number, loginId: string | null): V2TimGroupInfo[] {
  return groups.filter((group) => group.groupID !== '' && (String(group.owner ?? '') === loginId) === (tab === CREATED_TAB))
}
