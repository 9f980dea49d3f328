// A signalling invitation as the service keeps it while it waits for answers.

export interface Invitation {
  inviteID: string
  inviter: string
  /** Invitees who have not answered yet. */
  pending: string[]
  onlineUserOnly: boolean
  /** How each invitee who is no longer pending answered, in order. */
  answers: InvitationAnswer[]
  timer?: ReturnType<typeof setTimeout>
}

export interface InvitationAnswer {
  invitee: string
  answer: 'accepted' | 'rejected' | 'timeout'
  data: string
}
