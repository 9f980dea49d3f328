// The group settings page: the group, its switches, the user's membership and the member grid.
import type { V2TimGroupInfo, V2TimGroupMemberFullInfo } from '@/platform/im'
import { DEFAULT_GROUP_SWITCHES, type GroupSwitches } from '@/data/im/group_switches'
import { ADD_MEMBER_ASSET, REMOVE_MEMBER_ASSET } from '../group_pictures'

/**
 * The add and remove cells have the same type as real members, so this `userID` is what sets them
 * apart in the grid.
 */
export const ADD_CELL_ID = 'add'
export const REMOVE_CELL_ID = 'remove'
/**
 * A larger number ranks higher: `byRole` sorts descending, so 400 comes before 300 and 300 before
 * 200.
 */
export const MEMBER_ROLE = 200
export const ADMIN_ROLE = 300
export const OWNER_ROLE = 400

export class BrenixChatDetailState {
  readonly conversationId: string
  groupInfo: V2TimGroupInfo | null = null
  memberList: V2TimGroupMemberFullInfo[] = []
  /** The grid's cells, at most 6. */
  curMemberList: V2TimGroupMemberFullInfo[] = []
  readonly addItem: V2TimGroupMemberFullInfo = { userID: ADD_CELL_ID, nickName: '添加成员', faceUrl: ADD_MEMBER_ASSET }
  readonly removeItem: V2TimGroupMemberFullInfo = { userID: REMOVE_CELL_ID, nickName: '移除成员', faceUrl: REMOVE_MEMBER_ASSET }
  editable = false
  role = MEMBER_ROLE
  memberCount: number | null = null
  isDisturb = false
  isTop = false
  memberInfo: V2TimGroupMemberFullInfo | null = null
  /**
   * A copy, so that changing a switch on this page leaves the shared defaults as they are.
   */
  extraGroupInfo: GroupSwitches = { ...DEFAULT_GROUP_SWITCHES }

  constructor(readonly id: string) {
    this.conversationId = `group_${id}`
  }
}
