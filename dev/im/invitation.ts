// A signalling invitation as the service keeps it while it waits for answers.

export interface Invitation {
  inviteID: string
  inviter: string
  /** Invitees who have not answered yet. */
  pending: string[]
  onlineUserOnly: boolean
  /** How each invitee who is no longer pending answered, in order. */
  answers: InvitationAnswer[]
  /** The call room its data names ("room_id"), when it is a call invitation. */
  roomId?: number
  timer?: ReturnType<typeof setTimeout>
}

/** A call invitation its invitee accepted: the backend charges a call only when the service saw one. */
export interface AnsweredCall {
  inviteID: string
  caller: string
  callee: string
  roomId?: number
  acceptedAtMs: number
}

export interface InvitationAnswer {
  invitee: string
  answer: 'accepted' | 'rejected' | 'timeout'
  data: string
}
