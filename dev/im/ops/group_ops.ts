/*
 * Answers a logged-in account's requests about groups: reading group and member records, changing
 * a group's info and listing join applications. The handlers read parameters through ParamReader
 * and work on the shared ctx.state, whose group objects are changed in place. A change of info
 * passes the existence check, then the role check, then applyChanges, whose list of changes
 * becomes the payload of the groupInfoChanged event.
 */
import { pushGroupEvent } from '../delivery'
import { IM_CODE, ParamError, ParamReader, fail, ok } from '../protocol'
import { groupInfoFor, memberInfo, userInfo } from '../render'
import type { Group } from '../state'
import { loggedIn, type OpTable } from './op'

/**
 * Lowest role that may change group info or see join applications; it is compared by order, so a
 * higher number passes too.
 */
const ADMIN_ROLE = 300

/** The text fields a group-info change may set, with the kind of change each one raises. */
const EDITABLE = [
  { key: 'groupName', type: 1 },
  { key: 'introduction', type: 2 },
  { key: 'notification', type: 3 },
  { key: 'faceUrl', type: 4 },
] as const
const CUSTOM_INFO_CHANGE = 6
const ALL_MUTE_CHANGE = 7

/**
 * Checks every entry and then returns the same object, which is what makes the cast hold. An empty
 * map passes; {level: 3} throws a ParamError naming customInfo.level.
 */
function textMap(value: Record<string, unknown>): Record<string, string> {
  for (const [key, entry] of Object.entries(value)) if (typeof entry !== 'string') throw new ParamError(`"customInfo.${key}" must be a text`)
  return value as Record<string, string>
}

/** Applies the fields `info` gives (a field left out is not changed); answers the changes made. */
function applyChanges(group: Group, info: ParamReader): Record<string, unknown>[] {
  // customInfo and isAllMuted are read and checked before the first assignment, so a malformed one
  // throws with the group still unchanged.
  const customInfo = info.optMap('customInfo')
  const custom = customInfo === undefined ? {} : textMap(customInfo)
  const allMuted = info.optFlag('isAllMuted')
  const changes: Record<string, unknown>[] = []
  for (const { key, type } of EDITABLE) {
    const value = info.optText(key)
    // Only an absent or null field is skipped; an empty text is a value and clears the field.
    if (value === undefined) continue
    group[key] = value
    changes.push({ type, key, value })
  }
  if (allMuted !== undefined) {
    group.isAllMuted = allMuted
    changes.push({ type: ALL_MUTE_CHANGE, key: 'isAllMuted', value: String(allMuted) })
  }
  // Keys are merged: with {a: '1', b: '2'} stored, a request of {b: '3'} keeps a and adds one
  // change.
  for (const [key, value] of Object.entries(custom)) {
    group.customInfo[key] = value
    changes.push({ type: CUSTOM_INFO_CHANGE, key, value })
  }
  return changes
}

export const groupOps: OpTable = {
  getGroupsInfo: loggedIn((ctx, params) =>
    ok(
      params.texts('groupIDList').map((groupID) => {
        const group = ctx.state.groups.get(groupID)
        // An unknown id gets its own error entry inside a successful reply, so the results match
        // groupIDList in order and length.
        if (!group) return { resultCode: IM_CODE.groupNotFound, resultMessage: '群组不存在' }
        return { resultCode: 0, resultMessage: '', groupInfo: groupInfoFor(ctx.userID, group) }
      }),
    ),
  ),

  getJoinedGroupList: loggedIn((ctx) =>
    ok([...ctx.state.groups.values()].filter((group) => group.members.has(ctx.userID)).map((group) => groupInfoFor(ctx.userID, group))),
  ),

  setGroupInfo: loggedIn((ctx, params) => {
    const info = new ParamReader(params.map('info'))
    const group = ctx.state.groups.get(info.text('groupID'))
    if (!group) return fail(IM_CODE.groupNotFound, '群组不存在')
    if (ctx.state.roleIn(group.groupID, ctx.userID) < ADMIN_ROLE) return fail(IM_CODE.noPermission, '没有修改群资料的权限')
    const changes = applyChanges(group, info)
    // An info map that names only the group yields no changes, and then no event is raised.
    if (changes.length > 0) pushGroupEvent(ctx, group.groupID, 'groupInfoChanged', () => ({ changes }))
    return ok()
  }),

  getGroupMembersInfo: loggedIn((ctx, params) => {
    const group = ctx.state.groups.get(params.text('groupID'))
    if (!group) return fail(IM_CODE.groupNotFound, '群组不存在')
    if (!group.members.has(ctx.userID)) return fail(IM_CODE.notGroupMember, '不是群成员')
    // Ids that are not members are dropped, so the answer can be shorter than memberList.
    return ok(params.texts('memberList').flatMap((userID) => {
      const member = group.members.get(userID)
      return member ? [memberInfo(ctx.state, ctx.userID, member)] : []
    }))
  }),

  getGroupApplicationList: loggedIn((ctx) => {
    const list = ctx.state.joinApplications
      .filter((application) => ctx.state.roleIn(application.groupID, ctx.userID) >= ADMIN_ROLE)
      .map((application) => {
        const from = userInfo(ctx.state.account(application.fromUser))
        return {
          groupID: application.groupID, fromUser: application.fromUser, fromUserNickName: from.nickName,
          fromUserFaceUrl: from.faceUrl, toUser: '', addTime: application.addTime, requestMsg: application.requestMsg,
          type: 0, handleStatus: 0,
        }
      })
    return ok({ unreadCount: list.length, groupApplicationList: list })
  }),
}
