import { randomUUID } from 'node:crypto'
import { deliverMessage, type World } from './delivery'
import type { Invitation } from './invitation'
import { ParamError } from './protocol'

// Signalling between users: invitations with their answers and time-outs, told to the users online and, unless
// an invitation is for online users only, kept as records in each one-to-one conversation, as the IM
// service does.

export interface InvitationRequest {
  inviter: string
  invitee: string
  data: string
  /** Seconds; 0 never expires, and such an invitation is only delivered. */
  timeout: number
  onlineUserOnly: boolean
}

const MAX_TIMEOUT_SECONDS = 24 * 60 * 60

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

/** The call room an invitation's data names, if it names one. */
function callRoomOf(data: string): number | undefined {
  try {
    const roomId = (JSON.parse(data) as { room_id?: unknown } | null)?.room_id
    return typeof roomId === 'number' && Number.isInteger(roomId) && roomId > 0 ? roomId : undefined
  } catch {
    return undefined
  }
}

/** Sends a new invitation to its invitee; one with a time-out waits for the answer. */
export function raiseInvitation(world: World, request: InvitationRequest): Invitation {
  const { inviter, invitee, data, timeout, onlineUserOnly } = request
  if (timeout < 0 || timeout > MAX_TIMEOUT_SECONDS) throw new ParamError(`"timeout" must be 0 to ${MAX_TIMEOUT_SECONDS}`)
  if (invitee === inviter) throw new ParamError('an invitation needs another user')
  const invitation: Invitation = { inviteID: randomUUID(), inviter, pending: [invitee], onlineUserOnly, answers: [] }
  const roomId = callRoomOf(data)
  if (roomId !== undefined) invitation.roomId = roomId
  if (timeout > 0) {
    world.state.invitations.set(invitation.inviteID, invitation)
    invitation.timer = setTimeout(() => timeOut(world, invitation), timeout * 1000)
    invitation.timer.unref?.()
  }
  world.hub.push(invitee, 'receiveNewInvitation', { inviteID: invitation.inviteID, inviter, groupID: '', inviteeList: [invitee], data })
  recordAction(world, invitation, inviter, invitee, SIGNALING_ACTION.invite, data)
  return invitation
}

/** Ends the invitation for the invitees who have not answered: each is told, and the inviter learns who. */
export function timeOut(world: World, invitation: Invitation): void {
  const { state, hub } = world
  if (state.invitations.get(invitation.inviteID) !== invitation) return
  state.invitations.delete(invitation.inviteID)
  const inviteeList = [...invitation.pending]
  invitation.pending = []
  for (const invitee of inviteeList) {
    invitation.answers.push({ invitee, answer: 'timeout', data: '' })
    hub.push(invitee, 'invitationTimeout', { inviteID: invitation.inviteID, inviteeList: [invitee] })
    recordAction(world, invitation, invitation.inviter, invitee, SIGNALING_ACTION.timeout, '')
  }
  hub.push(invitation.inviter, 'invitationTimeout', { inviteID: invitation.inviteID, inviteeList })
}
