import { systemAccounts } from '../gateway/data/key_lists'
import type { ImState } from './state'

// The demo world the stand-in starts with (and returns to on reset): the gateway stand-in's demo logins,
// the six system accounts and one group of the two logins.

export const DEMO_USERS = [
  { userID: '10001', nickName: '星河漫游者' },
  { userID: '10002', nickName: '13800000002' },
  { userID: '10004', nickName: '夏目' },
  { userID: '10005', nickName: 'Alan' },
  { userID: '10006', nickName: '林晚' },
  { userID: '20033', nickName: '戚晓月' },
] as const

type SystemKey = 'notice_message' | 'customer_service' | 'group_message' | 'follow_message' | 'dynamic_message' | 'apply_message'

/** Store key → IM user id of each system account: the ids the gateway's "key.list.get" lists. */
export const SYSTEM_ACCOUNTS = Object.fromEntries(systemAccounts.map(({ key, value }) => [key, value])) as Record<SystemKey, string>

const SYSTEM_NAMES: Record<SystemKey, string> = {
  notice_message: '系统通知',
  customer_service: '在线客服',
  group_message: '群通知',
  follow_message: '新粉丝',
  dynamic_message: '动态通知',
  apply_message: '活动申请',
}

export const DEMO_GROUP_ID = '30001'

const DEFAULT_SWITCHES = { openInvite: true, inviteSure: true, modifyName: true, openQR: true, openAddFriend: true, allMute: false }

export function seedDemoData(state: ImState): void {
  for (const user of DEMO_USERS) Object.assign(state.account(user.userID), { nickName: user.nickName })
  for (const [key, userID] of Object.entries(SYSTEM_ACCOUNTS)) {
    Object.assign(state.account(userID), { nickName: SYSTEM_NAMES[key as SystemKey] ?? key })
  }
  const [owner, member] = DEMO_USERS
  const joinTime = state.nowSeconds()
  state.groups.set(DEMO_GROUP_ID, {
    groupID: DEMO_GROUP_ID,
    groupType: 'Public',
    groupName: '演示群',
    faceUrl: '',
    introduction: '',
    notification: '',
    owner: owner.userID,
    createTime: joinTime,
    isAllMuted: false,
    customInfo: { extraGroupInfo: JSON.stringify(DEFAULT_SWITCHES) },
    members: new Map([
      [owner.userID, { userID: owner.userID, role: 400, nameCard: '', joinTime, customInfo: {} }],
      [member.userID, { userID: member.userID, role: 200, nameCard: '', joinTime, customInfo: {} }],
    ]),
  })
}
