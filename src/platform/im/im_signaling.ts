import type { ImCaller } from './im_listeners'
import type { ImRoomRelay, ImSignalingManager, SignalingListeners, V2TimSignalingListener } from './signaling_types'
import { asInteger, asMap, asText, asTexts, at, nothing, type WireMap } from './wire'

// Signalling over the link: the invitations' requests, the relay of the call rooms' offers, and the events of both.

export function signalingManager(link: ImCaller): ImSignalingManager {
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

export function roomRelay(link: ImCaller): ImRoomRelay {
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
