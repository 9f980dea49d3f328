/*
 * Carries invitations between an inviter and invitees. raiseInvitation creates one and the client
 * gets its id, which accept, reject and cancel use to find it in ctx.state.invitations. Accept and
 * reject share one path and differ in event name and action type; cancel is kept to the inviter.
 * Each outcome is pushed to the other side and passed to recordAction.
 */
import { IM_CODE, fail, ok, type Reply } from '../protocol'
import type { Invitation, InvitationAnswer } from '../invitation'
import { raiseInvitation, recordAction, SIGNALING_ACTION } from '../signaling'
import { loggedIn, type OpContext, type OpTable } from './op'

// Invite, accept, reject and cancel. A time-out of 0 never expires: such an invitation is only delivered.

/** The pending invitation `inviteID`, when `userID` may answer it as an invitee. */
function answerable(ctx: OpContext, inviteID: string): Invitation | Reply {
  const invitation = ctx.state.invitations.get(inviteID)
  if (!invitation) return fail(IM_CODE.invitationInvalid, '邀请不存在或已处理')
  // Whoever has answered is no longer pending, so a second answer is refused here while others are
  // still to answer.
  if (!invitation.pending.includes(ctx.userID)) return fail(IM_CODE.noPermission, '不是被邀请人')
  return invitation
}

/** The invitee answers; the inviter is told, and the invitation ends once nobody is left to answer. */
function answer(ctx: OpContext, inviteID: string, data: string, event: string, actionType: number): Reply {
  const invitation = answerable(ctx, inviteID)
  // A Reply has no inviteID key, so this test separates a refusal from an invitation and narrows
  // the type.
  if (!('inviteID' in invitation)) return invitation
  // With a and b pending, the answer of a leaves b and keeps the invitation open; the answer of b
  // then empties the list and ends it.
  invitation.pending = invitation.pending.filter((userID) => userID !== ctx.userID)
  const answered: InvitationAnswer['answer'] = actionType === SIGNALING_ACTION.accept ? 'accepted' : 'rejected'
  invitation.answers.push({ invitee: ctx.userID, answer: answered, data })
  if (answered === 'accepted') {
    ctx.state.answeredCalls.push({ inviteID, caller: invitation.inviter, callee: ctx.userID, roomId: invitation.roomId, acceptedAtMs: ctx.state.now() })
  }
  if (invitation.pending.length === 0) {
    // The timer is stopped along with the removal, so it cannot fire for an invitation that has
    // ended.
    clearTimeout(invitation.timer)
    ctx.state.invitations.delete(inviteID)
  }
  ctx.hub.push(invitation.inviter, event, { inviteID, invitee: ctx.userID, data })
  recordAction(ctx, invitation, ctx.userID, invitation.inviter, actionType, data)
  return ok()
}

export const signalingOps: OpTable = {
  invite: loggedIn((ctx, params) => {
    const invitee = params.text('invitee')
    const data = params.optText('data') ?? ''
    // The time-out has no fallback, so an invite without one throws a ParamError.
    const timeout = params.int('timeout')
    const onlineUserOnly = params.flag('onlineUserOnly', false)
    return ok(raiseInvitation(ctx, { inviter: ctx.userID, invitee, data, timeout, onlineUserOnly }).inviteID)
  }),

  accept: loggedIn((ctx, params) =>
    answer(ctx, params.text('inviteID'), params.optText('data') ?? '', 'inviteeAccepted', SIGNALING_ACTION.accept),
  ),

  reject: loggedIn((ctx, params) =>
    answer(ctx, params.text('inviteID'), params.optText('data') ?? '', 'inviteeRejected', SIGNALING_ACTION.reject),
  ),

  cancel: loggedIn((ctx, params) => {
    const inviteID = params.text('inviteID')
    const data = params.optText('data') ?? ''
    const invitation = ctx.state.invitations.get(inviteID)
    if (!invitation) return fail(IM_CODE.invitationInvalid, '邀请不存在或已处理')
    if (invitation.inviter !== ctx.userID) return fail(IM_CODE.noPermission, '只有邀请人可以取消')
    clearTimeout(invitation.timer)
    ctx.state.invitations.delete(inviteID)
    // Invitees who have already answered are not in the pending list and hear nothing of the
    // cancellation.
    for (const invitee of invitation.pending) {
      ctx.hub.push(invitee, 'invitationCancelled', { inviteID, inviter: ctx.userID, data })
      recordAction(ctx, invitation, ctx.userID, invitee, SIGNALING_ACTION.cancel, data)
    }
    return ok()
  }),
}
