import type { MethodContext } from '../registry'

// The IM service holds the groups: the backend asks its server API who belongs to one.

export interface ImMember {
  userID: string
  role: number
}

/** The group's members as the IM service holds them; undefined when no IM service is connected or it has no such group. */
export function imMembersOf(ctx: MethodContext, groupId: string): ImMember[] | undefined {
  return imGroupOf(ctx, groupId)?.members
}

export interface ImGroup {
  members: ImMember[]
  /** The group's own switch: a member's invitation waits for a manager's approval. */
  inviteSure: boolean
}

/** Whether the group's switches (its custom info's "extraGroupInfo" text) ask for approval; on unless switched off. */
function inviteSureOf(customInfo: unknown): boolean {
  const text = (customInfo as Record<string, unknown> | undefined)?.extraGroupInfo
  if (typeof text !== 'string') return true
  try {
    return (JSON.parse(text) as { inviteSure?: unknown } | null)?.inviteSure !== false
  } catch {
    return true
  }
}

/** The group as the IM service holds it; undefined when no IM service is connected or it has no such group. */
export function imGroupOf(ctx: MethodContext, groupId: string): ImGroup | undefined {
  try {
    const group = ctx.imBackOffice?.({ action: 'group', groupID: groupId }) as { members?: ImMember[]; customInfo?: unknown } | undefined
    return group?.members === undefined ? undefined : { members: group.members, inviteSure: inviteSureOf(group.customInfo) }
  } catch {
    return undefined
  }
}
