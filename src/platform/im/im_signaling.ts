import type { ImLink } from './im_link'
import type { ImResult } from './im_sdk'
import { asInteger, asMap, asText, asTexts, at, nothing, type WireMap } from './wire'

// Signalling: invitations between users, each carrying a data text, and their answers; and the relay of call
// rooms that the local call rooms exchange their connection offers over.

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

export interface SignalingListeners {
  signaling?: V2TimSignalingListener[]
  room?: RoomRelayListener
}

export function signalingManager(link: ImLink): ImSignalingManager {
  return {
    invite: ({ invitee, data: text, timeout, onlineUserOnly }) =>
      link.call('invite', { invitee, data: text, timeout, onlineUserOnly: onlineUserOnly ?? false }, (id) => asText(id, 'invitation id')),
    accept: ({ inviteID, data: text }) => link.call('accept', { inviteID, data: text }, nothing),
    reject: ({ inviteID, data: text }) => link.call('reject', { inviteID, data: text }, nothing),
    cancel: ({ inviteID, data: text }) => link.call('cancel', { inviteID, data: text }, nothing),
    addSignalingListener: (listener) => {
      const listeners = link.listeners.signaling ?? []
      if (!listeners.includes(listener)) link.listeners.signaling = [...listeners, listener]
    },
    removeSignalingListener: (listener) => {
      link.listeners.signaling = (link.listeners.signaling ?? []).filter((held) => held !== listener)
    },
  }
}

export function roomRelay(link: ImLink): ImRoomRelay {
  return {
    enterRoom: ({ roomId, userSig }) => link.call('enterRoom', { roomId, userSig }, (users) => asTexts(users, 'room users')),
    exitRoom: ({ roomId }) => link.call('exitRoom', { roomId }, nothing),
    sendSignal: ({ roomId, to, payload }) => link.call('roomSignal', { roomId, to, payload }, nothing),
    setRoomListener: (listener) => {
      link.listeners.room = listener
    },
  }
}

type Handler = (listeners: SignalingListeners, data: WireMap) => void

const text = (data: WireMap, key: string) => at(data, key, asText)
const texts = (data: WireMap, key: string) => at(data, key, asTexts)
const roomId = (data: WireMap) => at(data, 'roomId', asInteger)

/** Every signalling listener in turn, each with its own copy of the list being walked. */
function eachSignaling(listeners: SignalingListeners, call: (listener: V2TimSignalingListener) => void): void {
  for (const listener of [...(listeners.signaling ?? [])]) call(listener)
}

export const signalingHandlers: Record<string, Handler> = {
  receiveNewInvitation: (l, d) => {
    const args = [text(d, 'inviteID'), text(d, 'inviter'), text(d, 'groupID'), texts(d, 'inviteeList'), text(d, 'data')] as const
    eachSignaling(l, (listener) => listener.onReceiveNewInvitation?.(...args))
  },
  inviteeAccepted: (l, d) => {
    const args = [text(d, 'inviteID'), text(d, 'invitee'), text(d, 'data')] as const
    eachSignaling(l, (listener) => listener.onInviteeAccepted?.(...args))
  },
  inviteeRejected: (l, d) => {
    const args = [text(d, 'inviteID'), text(d, 'invitee'), text(d, 'data')] as const
    eachSignaling(l, (listener) => listener.onInviteeRejected?.(...args))
  },
  invitationCancelled: (l, d) => {
    const args = [text(d, 'inviteID'), text(d, 'inviter'), text(d, 'data')] as const
    eachSignaling(l, (listener) => listener.onInvitationCancelled?.(...args))
  },
  invitationTimeout: (l, d) => {
    const args = [text(d, 'inviteID'), texts(d, 'inviteeList')] as const
    eachSignaling(l, (listener) => listener.onInvitationTimeout?.(...args))
  },
  roomUserEnter: (l, d) => l.room?.onUserEnter?.(roomId(d), text(d, 'userID')),
  roomUserLeave: (l, d) => l.room?.onUserLeave?.(roomId(d), text(d, 'userID')),
  roomSignal: (l, d) => l.room?.onSignal?.(roomId(d), text(d, 'from'), at<WireMap>(d, 'payload', asMap)),
}
