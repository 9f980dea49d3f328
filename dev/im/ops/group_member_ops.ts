/*
 * Handles requests to create, list, change and dismiss groups. Most handlers run inside withGroup,
 * which first finds the group and the caller's member record and answers with a refusal when
 * either is missing. A handler that changes something then checks roles and parameters, alters the
 * shared group object in place and pushes an event to those concerned. Where members leave, their
 * records and the tips are built before the deletion and sent after it, since both read the member
 * map. Roles are compared as numbers, so their order 200, 300, 400 carries meaning.
 */
import { pushGroupEvent } from '../delivery'
import { groupTipsOf, sendGroupTips, TIPS_TYPE } from '../group_tips'
import { IM_CODE, ParamError, ParamReader, fail, ok, type Reply } from '../protocol'
import { friendInfo, memberInfo, memberOf } from '../render'
import type { Group, Member } from '../state'
import { loggedIn, type OpContext, type OpTable } from './op'

// Members and roles of a group, its creation, leaving and dismissal, and the friend remark. The service checks
// every role itself, since the pages do not: the owner (400) may do everything, an administrator (300) may
// remove ordinary members (200), and a member may change only their own member info.

const ROLE = { member: 200, admin: 300, owner: 400 } as const
/** Members per page of the member list. */
export const MEMBER_PAGE_SIZE = 20
/**
 * Values of the "filter" parameter. The admins filter matches role 300 exactly, so it leaves the
 * owner out.
 */
const FILTER = { all: 0, owner: 1, admins: 2 } as const
const OWNER_CHANGE = 5

/**
 * Either both records or a refusal. Callers tell the two apart by the presence of the "refusal"
 * key.
 */
type Checked = { group: Group; self: Member } | { refusal: Reply }

/** The group and the caller's member record, or the refusal when either is missing. */
function ownGroup(ctx: OpContext, groupID: string): Checked {
  const group = ctx.state.groups.get(groupID)
  if (!group) return { refusal: fail(IM_CODE.groupNotFound, '群组不存在') }
  const self = group.members.get(ctx.userID)
  if (!self) return { refusal: fail(IM_CODE.notGroupMember, '不是群成员') }
  return { group, self }
}

/**
 * Wraps a handler so that it runs only for a logged-in member of the group named by "groupID". The
 * handler gets the live records of the state, not copies, so assigning to a member or the group
 * changes it for everyone.
 */
function withGroup(run: (ctx: OpContext, params: ParamReader, group: Group, self: Member) => Reply) {
  return loggedIn((ctx, params) => {
    const checked = ownGroup(ctx, params.text('groupID'))
    return 'refusal' in checked ? checked.refusal : run(ctx, params, checked.group, checked.self)
  })
}

const refused = (what: string) => fail(IM_CODE.noPermission, `没有${what}的权限`)

/**
 * Checks that every entry is a text before the map is used, and turns a missing map into an empty
 * one, so that merging it changes nothing.
 */
function textMap(value: Record<string, unknown> | undefined): Record<string, string> {
  for (const [key, entry] of Object.entries(value ?? {})) if (typeof entry !== 'string') throw new ParamError(`"customInfo.${key}" must be a text`)
  return (value ?? {}) as Record<string, string>
}

function matchesFilter(member: Member, filter: number): boolean {
  if (filter === FILTER.owner) return member.role === ROLE.owner
  if (filter === FILTER.admins) return member.role === ROLE.admin
  return true
}

/**
 * Returns a function rather than a record, because the caller's record is built separately for
 * each viewer who will read it.
 */
function operatorOf(ctx: OpContext, group: Group) {
  return (viewer: string) => memberOf(ctx.state, viewer, group, ctx.userID)
}

export const groupMemberOps: OpTable = {
  getGroupMemberList: withGroup((ctx, params, group) => {
    const filter = params.int('filter', FILTER.all)
    if (!Object.values(FILTER).includes(filter as 0)) throw new ParamError('"filter" must be 0, 1 or 2')
    const start = Number(params.optText('nextSeq') ?? '0')
    if (!Number.isInteger(start) || start < 0) throw new ParamError('"nextSeq" must be a text of a whole number')
    // The filter runs before the page is cut, so "nextSeq" is an offset into the filtered list and
    // belongs to one filter value.
    const matching = [...group.members.values()].filter((member) => matchesFilter(member, filter))
    const page = matching.slice(start, start + MEMBER_PAGE_SIZE)
    // "0" means there is no further page. With 28 members the first page returns "20"; the second
    // holds 8, reaches 28 and returns "0". A start past the end gives an empty page and "0" too.
    const next = start + page.length < matching.length ? String(start + page.length) : '0'
    return ok({ nextSeq: next, memberInfoList: page.map((member) => memberInfo(ctx.state, ctx.userID, member)) })
  }),

  createGroup: loggedIn((ctx, params) => {
    const groupID = params.text('groupID')
    if (ctx.state.groups.has(groupID)) return fail(IM_CODE.groupIdInUse, '群组 ID 已被使用')
    const groupType = params.text('groupType')
    const joinTime = ctx.state.nowSeconds()
    const members = new Map<string, Member>([[ctx.userID, { userID: ctx.userID, role: ROLE.owner, nameCard: '', joinTime, customInfo: {} }]])
    const list = params.value('memberList') ?? []
    if (!Array.isArray(list)) throw new ParamError('"memberList" must be a list')
    for (const entry of list) {
      const userID = new ParamReader(entry).text('userID')
      // The caller is already in the map as owner, so naming the caller in the list does not lower
      // the role, and a repeated ID is added once. A role given in the entry is not read: everyone
      // listed joins with 200.
      if (!members.has(userID)) members.set(userID, { userID, role: ROLE.member, nameCard: '', joinTime, customInfo: {} })
      ctx.state.account(userID)
    }
    const group: Group = {
      groupID, groupType, groupName: params.text('groupName'), faceUrl: params.optText('faceUrl') ?? '',
      introduction: params.optText('introduction') ?? '', notification: '', owner: ctx.userID, createTime: joinTime,
      isAllMuted: false, customInfo: {}, members,
    }
    // The group is stored only after the parameters are read, so a parameter error thrown before
    // this point leaves no half-made group behind.
    ctx.state.groups.set(groupID, group)
    ctx.hub.push(ctx.userID, 'groupCreated', { groupID })
    const invited = [...members.keys()].filter((userID) => userID !== ctx.userID)
    const operator = operatorOf(ctx, group)
    if (invited.length > 0) {
      pushGroupEvent(ctx, groupID, 'memberInvited', (viewer) => ({
        operator: operator(viewer), members: invited.map((userID) => memberOf(ctx.state, viewer, group, userID)),
      }))
    }
    return ok(groupID)
  }),

  setGroupMemberInfo: withGroup((ctx, params, group, self) => {
    const target = group.members.get(params.text('userID'))
    if (!target) return fail(IM_CODE.notGroupMember, '该用户不是群成员')
    // Members may always edit themselves; for anyone else the caller's role must be strictly
    // higher. So 300 may edit 200, but not another 300 or the owner.
    if (target !== self && self.role <= target.role) return refused('修改群成员资料')
    const nameCard = params.optText('nameCard')
    const customInfo = textMap(params.optMap('customInfo'))
    // Both parameters are read before the first assignment, so a bad customInfo entry leaves the
    // name card unchanged as well. An omitted name card keeps its value, and customInfo is merged
    // key by key.
    if (nameCard !== undefined) target.nameCard = nameCard
    Object.assign(target.customInfo, customInfo)
    pushGroupEvent(ctx, group.groupID, 'memberInfoChanged', () => ({ changes: [{ userID: target.userID, nameCard: target.nameCard }] }))
    return ok()
  }),

  setGroupMemberRole: withGroup((ctx, params, group, self) => {
    if (self.role !== ROLE.owner) return refused('设置管理员')
    const role = params.int('role')
    if (role !== ROLE.admin && role !== ROLE.member) throw new ParamError('"role" must be 300 or 200')
    const target = group.members.get(params.text('userID'))
    if (!target) return fail(IM_CODE.notGroupMember, '该用户不是群成员')
    // The owner's role moves only through transferGroupOwner; lowering it here would leave the
    // group without an owner.
    if (target === self) return refused('修改群主身份')
    target.role = role
    const operator = operatorOf(ctx, group)
    const event = role === ROLE.admin ? 'grantAdministrator' : 'revokeAdministrator'
    pushGroupEvent(ctx, group.groupID, event, (viewer) => ({ operator: operator(viewer), members: [memberOf(ctx.state, viewer, group, target.userID)] }))
    return ok()
  }),

  transferGroupOwner: withGroup((ctx, params, group, self) => {
    if (self.role !== ROLE.owner) return refused('转让群主')
    const target = group.members.get(params.text('userID'))
    if (!target) return fail(IM_CODE.notGroupMember, '该用户不是群成员')
    if (target === self) return ok()
    // The two roles and group.owner change together, since permission checks read the role while
    // the group record names the owner.
    self.role = ROLE.member
    target.role = ROLE.owner
    group.owner = target.userID
    pushGroupEvent(ctx, group.groupID, 'groupInfoChanged', () => ({ changes: [{ type: OWNER_CHANGE, key: 'owner', value: target.userID }] }))
    return ok()
  }),

  kickGroupMember: withGroup((ctx, params, group, self) => {
    const userIDs = params.texts('memberList')
    if (userIDs.length === 0) throw new ParamError('"memberList" must not be empty')
    if (self.role < ROLE.admin) return refused('移除群成员')
    const targets = userIDs.map((userID) => group.members.get(userID))
    if (targets.some((target) => target === undefined)) return fail(IM_CODE.notGroupMember, '该用户不是群成员')
    // All checks come before the first deletion, so one target of equal or higher role refuses the
    // whole request. This also stops an owner from removing themself, as 400 is not below 400.
    if ((targets as Member[]).some((target) => target.role >= self.role)) return refused('移除该成员')
    // Each reader's records are taken before the members leave, so everyone (the removed too) sees who went.
    const operator = operatorOf(ctx, group)
    const told = [...group.members.keys()].map((viewer) => [viewer, {
      groupID: group.groupID, operator: operator(viewer), members: userIDs.map((userID) => memberOf(ctx.state, viewer, group, userID)),
    }] as const)
    const tips = groupTipsOf(ctx, group, TIPS_TYPE.removed, ctx.userID, userIDs)
    for (const userID of userIDs) group.members.delete(userID)
    for (const [viewer, data] of told) ctx.hub.push(viewer, 'memberKicked', data)
    // Sent after the deletion, so the tips reach those who remain and carry the new member count:
    // removing one of three writes 2.
    sendGroupTips(ctx, tips)
    return ok()
  }),

  quitGroup: withGroup((ctx, _params, group, self) => {
    if (self.role === ROLE.owner) return fail(IM_CODE.ownerCannotQuit, '群主不能退群')
    const record = (viewer: string) => memberOf(ctx.state, viewer, group, self.userID)
    const seen = new Map([...group.members.keys()].map((viewer) => [viewer, record(viewer)]))
    const tips = groupTipsOf(ctx, group, TIPS_TYPE.quit, self.userID, [self.userID])
    group.members.delete(self.userID)
    // Those who stay get memberLeave with the record each would have seen before; the one who
    // quits gets quitFromGroup instead.
    for (const [viewer, member] of seen) if (viewer !== self.userID) ctx.hub.push(viewer, 'memberLeave', { groupID: group.groupID, member })
    ctx.hub.push(self.userID, 'quitFromGroup', { groupID: group.groupID })
    sendGroupTips(ctx, tips)
    return ok()
  }),

  dismissGroup: withGroup((ctx, _params, group, self) => {
    if (self.role !== ROLE.owner) return refused('解散群组')
    // The event goes out while the group is still in the state, because the push is given only the
    // group's ID to find it by.
    pushGroupEvent(ctx, group.groupID, 'groupDismissed', (viewer) => ({ operator: memberOf(ctx.state, viewer, group, self.userID) }))
    ctx.state.groups.delete(group.groupID)
    return ok()
  }),

  setFriendInfo: loggedIn((ctx, params) => {
    const userID = params.text('userID')
    const friendRemark = params.optText('friendRemark') ?? ''
    // The remark is the value stored under the friend's ID in the caller's own map, so it is
    // one-sided and only the caller is told. An omitted remark is stored as an empty text.
    ctx.state.friendsOf(ctx.userID).set(userID, friendRemark)
    ctx.hub.push(ctx.userID, 'friendInfoChanged', { infos: [friendInfo(ctx.state, ctx.userID, userID)] })
    return ok()
  }),
}
