// Switches a group's all-mute on the IM side, rewrites its switches and tells the group.
import type { V2TimGroupInfo } from '@/platform/im'
import { sendCustomData } from './custom_message_sender'
import { groupSwitchesInfo, groupSwitchesOf, GROUP_SWITCHES_KEY } from './group_switches'
import { im } from './im_service'
import { jsonObject } from '@/utils/json_value'

export const GROUP_MANAGE_TIP = 'group_manage_tip'

/** The tip the group sees: "开启了群禁言" or "关闭了群禁言". */
export function muteTip(isMute: boolean): Record<string, string> {
  return { businessID: GROUP_MANAGE_TIP, tip: `${isMute ? '开启' : '关闭'}了群禁言` }
}

/** Stops silently at the first refusal (for instance when the user may not change the group). */
export async function setMuteAll(groupID: string, isMute: boolean): Promise<void> {
  const groups = im().groupManager
  const found = await groups.getGroupsInfo({ groupIDList: [groupID] })
  if (found.code !== 0) return
  const kept = found.data?.[0]?.groupInfo
  const record: V2TimGroupInfo = { groupID, groupType: 'Public', isAllMuted: isMute }
  if ((await groups.setGroupInfo({ info: record })).code !== 0) return

  const stored = jsonObject(kept?.customInfo?.[GROUP_SWITCHES_KEY])
  if (!stored) return
  const switches = { ...groupSwitchesOf(stored), allMute: isMute }
  const rewritten: V2TimGroupInfo = { ...record, customInfo: groupSwitchesInfo(switches) }
  if ((await groups.setGroupInfo({ info: rewritten })).code !== 0) return
  await sendCustomData(muteTip(isMute), { groupId: groupID })
}
