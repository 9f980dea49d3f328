// The group tips the IM service writes into a group's chat when its members change: joins, invitations, quits and
// removals. Each is a message of element type 9 from the service itself, which every member then in the group
// receives, the member who acted included.
import { deliverMessage, type World } from './delivery'
import type { Group } from './state'

export const TIPS_TYPE = { joined: 1, invited: 2, quit: 3, removed: 4 } as const
export type TipsType = (typeof TIPS_TYPE)[keyof typeof TIPS_TYPE]

const GROUP_TIPS_ELEM = 9
/** The sender of the service's own messages. */
const SERVICE_SENDER = '@TIM#SYSTEM'

export interface GroupTips {
  readonly groupID: string
  readonly elem: Record<string, unknown>
}

function tipsMember(world: World, group: Group, userID: string): Record<string, unknown> {
  const account = world.state.account(userID)
  return { userID, nickName: account.nickName, nameCard: group.members.get(userID)?.nameCard ?? '', faceUrl: account.faceUrl, friendRemark: '' }
}

/**
 * The tips of a change, its names taken now (before the members leave). `operator`: who acted; for a join or a
 * quit the member themself.
 */
export function groupTipsOf(world: World, group: Group, type: TipsType, operator: string, userIDs: readonly string[]): GroupTips {
  const memberList = userIDs.map((userID) => tipsMember(world, group, userID))
  return {
    groupID: group.groupID,
    elem: { groupID: group.groupID, type, opMember: tipsMember(world, group, operator), memberList, groupChangeInfoList: [] },
  }
}

/** Writes the tips into the group's chat, for everyone in the group now. */
export function sendGroupTips(world: World, tips: GroupTips): void {
  const group = world.state.groups.get(tips.groupID)
  if (!group) return
  const message = world.state.newMessage(
    { sender: SERVICE_SENDER, receiver: null, groupID: tips.groupID },
    { elemType: GROUP_TIPS_ELEM, elements: { groupTipsElem: { ...tips.elem, memberCount: group.members.size } } },
  )
  deliverMessage(world, message, false)
}
