// The group switches page: one row per switch of the group's switch record, in the record's order.
import type { V2TimGroupInfo } from '@/platform/im'
import { DEFAULT_GROUP_SWITCHES, type GroupSwitches } from '@/data/im/group_switches'

export enum GroupManageTag {
  OPENINVITE = 'OPENINVITE',
  INVITESURE = 'INVITESURE',
  MODIFYNAME = 'MODIFYNAME',
  OPENQR = 'OPENQR',
  OPENADDFRIEND = 'OPENADDFRIEND',
  MUTEALL = 'MUTEALL',
}

export const tagText = (tag: GroupManageTag) => `GroupManageTag.${tag}`

/** Per switch: its flag in the record, its row title, its second line and the feature text of its tip. */
export const SWITCH_ROWS: readonly { tag: GroupManageTag; flag: keyof GroupSwitches; title: string; subtitle?: string; feature: string }[] = [
  { tag: GroupManageTag.OPENINVITE, flag: 'openInvite', title: '允许群成员邀请加群', feature: '了允许群成员邀请加群功能' },
  { tag: GroupManageTag.INVITESURE, flag: 'inviteSure', title: '邀请确认', subtitle: '启用后，群成员需群主或管理员确认后才能邀请朋友进群', feature: '了邀请确认功能' },
  { tag: GroupManageTag.MODIFYNAME, flag: 'modifyName', title: '允许群成员修改昵称', feature: '了允许群成员修改昵称功能' },
  { tag: GroupManageTag.OPENQR, flag: 'openQR', title: '启用群二维码', feature: '了群二维码功能' },
  { tag: GroupManageTag.OPENADDFRIEND, flag: 'openAddFriend', title: '禁止群内好友互加', feature: '了禁止群内好友互加功能' },
  { tag: GroupManageTag.MUTEALL, flag: 'allMute', title: '全体禁言', feature: '了群禁言' },
]

export interface GroupManageOption {
  title: string
  tag: GroupManageTag
  value: boolean
}

export class BrenixGroupManageState {
  groupId = ''
  readonly options: GroupManageOption[] = SWITCH_ROWS.map(({ title, tag, flag }) => ({ title, tag, value: DEFAULT_GROUP_SWITCHES[flag] }))

  constructor(readonly groupInfo: V2TimGroupInfo | null) {}
}
