import { defineMethods, ok } from '../registry'
import { defineSlot, type GatewayState } from '../state'
import { daysAgo, fail, fieldRefusals, handle, idList, idNumber, oneOf, optional, pageNumber, required, timeText, wholeNumber } from '../data/fields'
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
      list.push({
        id: String(all.next++), createTime: timeText(), operator, groupId, groupName, groupImg: ctx.fields.groupImg ?? '',
        userId, type, isOpen,
        // A group without approval takes its invited members at once.
        status: isOpen === '2' ? 1 : 0,
      })
    }
    return ok(null)
  }),

  'group.invitation.list': handle((ctx) => {
    const viewer = me(ctx)
    const limit = wholeNumber(ctx, 'limit', { min: 1 })
    const page = wholeNumber(ctx, 'page', { min: 1 })
    const mine = invitations(ctx.state, viewer.id).filter((entry) => entry.userId === viewer.id || entry.operator !== viewer.id)
    return ok(pageNumber(mine.slice().reverse(), page - 1, limit).map((entry) => entryJson(ctx.state, entry)))
  }),

  'group.invitation.update': handle((ctx) => {
    const viewer = me(ctx)
    const status = Number(oneOf(ctx, 'status', ['1', '2']))
    const entry = invitations(ctx.state, viewer.id).find((candidate) => candidate.id === required(ctx, 'invitationId'))
    if (entry === undefined) fail(fieldRefusals.notFound, '邀请不存在')
    if (entry.status !== 0) fail(fieldRefusals.notAllowed, '该申请已处理')
    entry.status = status
    return ok(null)
  }),
})
