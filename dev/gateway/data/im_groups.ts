import type { MethodContext } from '../registry'

// The IM service holds the groups: the backend asks its server API who belongs to one.

export interface ImMember {
  userID: string
  role: number
}

/** The group's members as the IM service holds them; undefined when no IM service is connected or it has no such group. */
export function imMembersOf(ctx: MethodContext, groupId: string): ImMember[] | undefined {
  try {
    return (ctx.imBackOffice?.({ action: 'group', groupID: groupId }) as { members?: ImMember[] } | undefined)?.members
  } catch {
    return undefined
  }
}
