import type { ImResult } from './im_result'
import type { WireMap } from './wire'

// What the app asks of signalling (invitations between users, each carrying a data text, and their answers)
// and of the relay that the local call rooms exchange their connection offers over.

export interface V2TimSignalingListener {
  onReceiveNewInvitation?(inviteID: string, inviter: string, groupID: string, inviteeList: string[], data: string): void
  onInviteeAccepted?(inviteID: string, invitee: string, data: string): void
  onInviteeRejected?(inviteID: string, invitee: string, data: string): void
  onInvitationCancelled?(inviteID: string, inviter: string, data: string): void
  onInvitationTimeout?(inviteID: string, inviteeList: string[]): void
}

export interface ImSignalingManager {
  /** Answers the new invitation's id. A time-out of 0 never expires. */
  invite(params: { invitee: string; data: string; timeout: number; onlineUserOnly?: boolean }): Promise<ImResult<string>>
  accept(params: { inviteID: string; data: string }): Promise<ImResult>
  reject(params: { inviteID: string; data: string }): Promise<ImResult>
  cancel(params: { inviteID: string; data: string }): Promise<ImResult>
  addSignalingListener(listener: V2TimSignalingListener): void
  removeSignalingListener(listener: V2TimSignalingListener): void
}

export interface RoomRelayListener {
  onUserEnter?(roomId: number, userID: string): void
  onUserLeave?(roomId: number, userID: string): void
  onSignal?(roomId: number, from: string, payload: WireMap): void
}

export interface ImRoomRelay {
  /** Enters with the user's signature; answers the users already in the room. */
  enterRoom(params: { roomId: number; userSig: string }): Promise<ImResult<string[]>>
  exitRoom(params: { roomId: number }): Promise<ImResult>
  sendSignal(params: { roomId: number; to: string; payload: WireMap }): Promise<ImResult>
  /** Replaces the previous listener; none removes it. */
  setRoomListener(listener?: RoomRelayListener): void
}

/** What an invitation's event brings: its id, the inviter, the group, the invitees and the data text. */
export type NewInvitation = readonly [inviteID: string, inviter: string, groupID: string, inviteeList: string[], data: string]

export interface SignalingListeners {
  signaling?: V2TimSignalingListener[]
  room?: RoomRelayListener
  /** Invitations that came while no signalling listener was set, still open: the first listener set hears them. */
  unheard?: NewInvitation[]
}
