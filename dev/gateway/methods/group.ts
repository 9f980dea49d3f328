import { defineMethods, ok, type MethodContext } from '../registry'
import { defineSlot, type GatewayState } from '../state'
import { daysAgo, fail, fieldRefusals, handle, idList, idNumber, oneOf, optional, pageNumber, required, timeText, wholeNumber } from '../data/fields'
import { imMembersOf } from '../data/im_groups'
import { findUser, me } from '../data/users'

// The backend's record of group invitations and join requests, answered by group owners and managers.

interface Invitation {
  id: string
  createTime: string
  operator: string | null
  groupId: string
  groupName: string
  groupImg: string
  userId: string
  type: number
  /** "1": invitations need approval. */
  isOpen: string
  status: number
}

const book = defineSlot('group.invitations', () => ({ list: [] as Invitation[], next: 1, seeded: new Set<string>() }))

/** A new login finds one invitation and one join request waiting for it. */
function invitations(state: GatewayState, loginId: string): Invitation[] {
  const all = book(state)
  if (!all.seeded.has(loginId)) {
    all.seeded.add(loginId)
    const seed = (operator: string, userId: string, type: number, groupName: string) =>
      all.list.push({ id: String(all.next++), createTime: daysAgo(1, 20), operator, groupId: `30000${all.next}`, groupName, groupImg: '', userId, type, isOpen: '1', status: 0 })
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
    const isOpen = oneOf(ctx, 'isOpen', ['1', '2'])
    const type = Number(oneOf(ctx, 'type', ['1', '2', '3']))
    const users = idList(ctx, 'users')
    const operator = optional(ctx, 'operator') ?? null
    if (type !== 3 && operator === null) fail(fieldRefusals.missing, '缺少参数：operator')
    const list = invitations(ctx.state, viewer.id)
    const all = book(ctx.state)
    for (const userId of users) {
      const entry: Invitation = {
        id: String(all.next++), createTime: timeText(), operator, groupId, groupName, groupImg: ctx.fields.groupImg ?? '',
        userId, type, isOpen,
        // A group without approval takes its invited members at once.
        status: isOpen === '2' ? 1 : 0,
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
    const mine = invitations(ctx.state, viewer.id).filter(
      (entry) => entry.userId === viewer.id || entry.operator !== viewer.id || managesGroup(ctx, viewer.id, entry.groupId),
    )
    return ok(pageNumber(mine.slice().reverse(), page - 1, limit).map((entry) => entryJson(ctx.state, entry)))
  }),

  'group.invitation.update': handle((ctx) => {
    const viewer = me(ctx)
    const status = Number(oneOf(ctx, 'status', ['1', '2']))
    const entry = invitations(ctx.state, viewer.id).find((candidate) => candidate.id === required(ctx, 'invitationId'))
    if (entry === undefined) fail(fieldRefusals.notFound, '邀请不存在')
    if (entry.status !== 0) fail(fieldRefusals.notAllowed, '该申请已处理')
    // A group the IM service knows is answered by its managers, or by the invited user themselves.
    const known = imMembersOf(ctx, entry.groupId) !== undefined
    if (known && entry.userId !== viewer.id && !managesGroup(ctx, viewer.id, entry.groupId)) fail(fieldRefusals.notAllowed, '无权处理该申请')
    entry.status = status
    if (status === 1) admitMember(ctx, entry)
    return ok(null)
  }),
})
