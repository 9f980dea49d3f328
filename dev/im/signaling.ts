import { deliverMessage, type World } from './delivery'

// Signalling between users: invitations with their answers and time-outs, told to the users online and, unless
// an invitation is for online users only, kept as records in each one-to-one conversation, as the IM
// service does.

export interface Invitation {
  inviteID: string
  inviter: string
  /** Invitees who have not answered yet. */
  pending: string[]
  onlineUserOnly: boolean
  timer?: ReturnType<typeof setTimeout>
}

/** The record kinds, as the service numbers them. */
export const SIGNALING_ACTION = { invite: 1, cancel: 2, accept: 3, reject: 4, timeout: 5 } as const

/** The record of one signalling action in the conversation of `from` and `to`. */
export function recordAction(world: World, invitation: Invitation, from: string, to: string, actionType: number, data: string): void {
  if (invitation.onlineUserOnly || from === to) return
  const custom = JSON.stringify({ businessID: 1, actionType, data })
  const message = world.state.newMessage(
    { sender: from, receiver: to, groupID: null },
    { elemType: 2, elements: { customElem: { data: custom, desc: '', extension: '' } } },
  )
  deliverMessage(world, message, false)
}

/** Ends the invitation for the invitees who have not answered: each is told, and the inviter learns who. */
export function timeOut(world: World, invitation: Invitation): void {
  const { state, hub } = world
  if (state.invitations.get(invitation.inviteID) !== invitation) return
  state.invitations.delete(invitation.inviteID)
  const inviteeList = [...invitation.pending]
  for (const invitee of inviteeList) {
    hub.push(invitee, 'invitationTimeout', { inviteID: invitation.inviteID, inviteeList: [invitee] })
    recordAction(world, invitation, invitation.inviter, invitee, SIGNALING_ACTION.timeout, '')
  }
  hub.push(invitation.inviter, 'invitationTimeout', { inviteID: invitation.inviteID, inviteeList })
}
