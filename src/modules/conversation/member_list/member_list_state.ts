// The member picker's state, in the order its fields are listed for the page.
import type { V2TimGroupMemberFullInfo } from '@/platform/im'
import type { Entry } from './member_entries'
import { BrenixMemberListType } from './member_list_type'

/** The first members of a new group: IM user records, role 200. */
export interface NewMember {
  userID: string
  nickName: string
  faceUrl: string
  role: number
  selfSignature: string
  gender: string
  allowType: string
  customInfo: string
  level: string
}

export class BrenixMemberListState {
  pageName = ''
  title = ''
  /**
   * Null unless the opener passed a real number; a role given as text is dropped.
   */
  role: number | null
  groupId: string
  isOpenMangement = false
  groupInfo: Record<string, unknown> = {}
  needSure = true
  closeAdd = true
  /**
   * Filled only when adding members: the people already in the group, apart from the follows
   * listed as rows.
   */
  existingMembers: V2TimGroupMemberFullInfo[] = []
  /**
   * The records as the pages brought them; entries holds the rows made from them.
   */
  memberInfos: V2TimGroupMemberFullInfo[] = []
  ownerAndAdmins: Entry[] = []
  follows: unknown[] = []
  entries: Entry[] = []
  indexList: string[] = []
  allMemberInfoMap: Record<string, Entry[]> = {}
  /**
   * Every selected id. When adding or creating, each one is also in exactly one of the next two
   * lists.
   */
  selectedIds: string[] = []
  checkGroupIds: string[] = []
  noCheckGroupIds: string[] = []
  newMembers: NewMember[] = []
  excludeSelf = false
  searchText = ''
  isSearching = false
  searchResult: { search?: Entry[] } = {}
  noData = false

  constructor(
    readonly type: BrenixMemberListType,
    role: unknown,
    groupId: unknown,
  ) {
    this.role = typeof role === 'number' ? role : null
    // A missing group id becomes the text "null", not an empty string.
    this.groupId = String(groupId ?? null)
  }
}
