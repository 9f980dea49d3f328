import { defineMethods, ok, type MethodContext } from '../registry'
import { defineSlot, type GatewayState } from '../state'
import { daysAgo, fail, fieldRefusals, handle, idList, idNumber, oneOf, optional, pageNumber, required, timeText, wholeNumber } from '../data/fields'
import { imGroupOf, imMembersOf, type ImGroup } from '../data/im_groups'
import { findUser, me } from '../data/users'

// The backend's record of group invitations and join requests, answered by group owners and managers. Whether
// an entry waits for approval is the group's own "inviteSure" switch and the caller's role, never the client's
// word; a member invites in his own name, anyone else may only apply for himself.

interface Invitation {
  id: string
  createTime: string
  operator: string | null
  groupId: string
  groupName: string
  groupImg: string
  userId: string
  type: number
  /** "1": the entry waited for approval, "2" it did not. */
  isOpen: string
  status: number
  /** A non-member's request to join, rather than a member's invitation. */
  applied: boolean
  /** The demo's seeded entries belong to the login they were seeded for, in groups the IM service doesn't hold. */
  seededFor?: string
}

const book = defineSlot('group.invitations', () => ({ list: [] as Invitation[], next: 1, seeded: new Set<string>() }))

/** A new login finds one invitation and one join request waiting for it. */
function invitations(state: GatewayState, loginId: string): Invitation[] {
  const all = book(state)
  if (!all.seeded.has(loginId)) {
    all.seeded.add(loginId)
    const seed = (operator: string, userId: string, type: number, groupName: string) =>
      all.list.push({ id: String(all.next++), createTime: daysAgo(1, 20), operator, groupId: `30000${all.next}`, groupName, groupImg: '', userId, type, isOpen: '1', status: 0, applied: false, seededFor: loginId })
    seed('20004', loginId, 2, '周末徒步小分队')
    seed('20006', '20009', 1, '吉他弹唱交流群')
  }
  return all.list
}

function entryJson(state: GatewayState, entry: Invitation): Record<string, unknown> {
  return {
    id: entry.id, createTime: entry.createTime, operator: entry.operator === null ? null : idNumber(entry.operator),
    groupId: idNumber(entry.groupId), groupName: entry.groupName, groupImg: entry.groupImg, userId: idNumber(entry.userId),
    userName: findUser(state, entry.userId)?.name ?? null,
    operatorName: entry.operator === null ? null : (findUser(state, entry.operator)?.name ?? null),
    type: entry.type, initial: entry.type === 3 ? 4 : entry.type, status: entry.status,
  }
}

const MANAGER_ROLE = 300

const managesGroup = (ctx: MethodContext, userId: string, groupId: string) =>
  imMembersOf(ctx, groupId)?.some((member) => member.userID === userId && member.role >= MANAGER_ROLE) === true

const isMember = (group: ImGroup, userId: string) => group.members.some((member) => member.userID === userId)

/** Whether the entry is the viewer's: invited or applying, the inviter, a manager of its group, or seeded for them. */
function concerns(ctx: MethodContext, entry: Invitation, viewerId: string): boolean {
  return entry.seededFor === viewerId || entry.userId === viewerId || entry.operator === viewerId || managesGroup(ctx, viewerId, entry.groupId)
}

/** Whether the viewer may answer the entry: a manager (or the login it was seeded for), or the one a member invited. */
function answers(ctx: MethodContext, entry: Invitation, viewerId: string): boolean {
  if (entry.seededFor === viewerId || managesGroup(ctx, viewerId, entry.groupId)) return true
  return !entry.applied && entry.userId === viewerId
}

/**
 * The caller's role in the request: a member invites in his own name; a non-member applies for himself alone,
 * through an inviter who is a member (or none). Answers whether it is an application.
 */
function checkCaller(group: ImGroup, viewerId: string, users: string[], operator: string | null): boolean {
  if (isMember(group, viewerId)) {
    if (operator !== viewerId) fail(fieldRefusals.notAllowed, '只能以自己的名义邀请')
    return false
  }
  if (users.length !== 1 || users[0] !== viewerId) fail(fieldRefusals.notAllowed, '你不是该群成员')
  if (operator !== null && !isMember(group, operator)) fail(fieldRefusals.notAllowed, '邀请人不是该群成员')
  return true
}

/** An accepted invitation or request makes the user a member of the IM group. */
function admitMember(ctx: MethodContext, entry: Invitation): void {
  const members = imMembersOf(ctx, entry.groupId)
  if (members === undefined || members.some((member) => member.userID === entry.userId)) return
  // A join request (type 3) is the user's own: they join; otherwise the operator invited them.
  const invitedBy = entry.type === 3 ? {} : { operator: entry.operator ?? undefined }
  ctx.imBackOffice?.({ action: 'addGroupMember', groupID: entry.groupId, userID: entry.userId, ...invitedBy })
}

export default defineMethods({
  'group.invitation.add': handle((ctx) => {
    const viewer = me(ctx)
    const groupId = required(ctx, 'groupId')
    const groupName = required(ctx, 'groupName')
    // Sent by the app from its copy of the switch; the group's own switch decides.
    oneOf(ctx, 'isOpen', ['1', '2'])
    const type = Number(oneOf(ctx, 'type', ['1', '2', '3']))
    const users = idList(ctx, 'users')
    const operator = optional(ctx, 'operator') ?? null
    if (type !== 3 && operator === null) fail(fieldRefusals.missing, '缺少参数：operator')
    const group = imGroupOf(ctx, groupId) ?? fail(fieldRefusals.notFound, '群组不存在')
    const applied = checkCaller(group, viewer.id, users, operator)
    // A manager's invitation, and any entry of a group without approval, takes the user at once.
    const waits = group.inviteSure && !managesGroup(ctx, viewer.id, groupId)
    const list = invitations(ctx.state, viewer.id)
    const all = book(ctx.state)
    for (const userId of users) {
      const entry: Invitation = {
        id: String(all.next++), createTime: timeText(), operator, groupId, groupName, groupImg: ctx.fields.groupImg ?? '',
        userId, type, isOpen: waits ? '1' : '2', status: waits ? 0 : 1, applied,
      }
      list.push(entry)
      if (entry.status === 1) admitMember(ctx, entry)
    }
    return ok(null)
  }),

  'group.invitation.list': handle((ctx) => {
    const viewer = me(ctx)
    const limit = wholeNumber(ctx, 'limit', { min: 1 })
    const page = wholeNumber(ctx, 'page', { min: 1 })
    const mine = invitations(ctx.state, viewer.id).filter((entry) => concerns(ctx, entry, viewer.id))
    return ok(pageNumber(mine.slice().reverse(), page - 1, limit).map((entry) => entryJson(ctx.state, entry)))
  }),

  'group.invitation.update': handle((ctx) => {
    const viewer = me(ctx)
    const status = Number(oneOf(ctx, 'status', ['1', '2']))
    const entry = invitations(ctx.state, viewer.id).find((candidate) => candidate.id === required(ctx, 'invitationId'))
    if (entry === undefined || !concerns(ctx, entry, viewer.id)) fail(fieldRefusals.notFound, '邀请不存在')
    if (!answers(ctx, entry, viewer.id)) fail(fieldRefusals.notAllowed, '无权处理该申请')
    if (entry.status !== 0) fail(fieldRefusals.notAllowed, '该申请已处理')
    entry.status = status
    if (status === 1) admitMember(ctx, entry)
    return ok(null)
  }),
})
