import type { ImCaller } from './im_listeners'
import type { ImRoomRelay, ImSignalingManager, NewInvitation, SignalingListeners, V2TimSignalingListener } from './signaling_types'
import { asInteger, asMap, asText, asTexts, at, nothing, type WireMap } from './wire'

// Signalling over the link: the invitations' requests, the relay of the call rooms' offers, and the events of both.
// The app listens for calls once the screen that rings is up; an invitation that comes before waits for it.

export function signalingManager(link: ImCaller): ImSignalingManager {
  return {
    invite: ({ invitee, data: text, timeout, onlineUserOnly }) =>
      link.call('invite', { invitee, data: text, timeout, onlineUserOnly: onlineUserOnly ?? false }, (id) => asText(id, 'invitation id')),
    accept: ({ inviteID, data: text }) => link.call('accept', { inviteID, data: text }, nothing),
    reject: ({ inviteID, data: text }) => link.call('reject', { inviteID, data: text }, nothing),
    cancel: ({ inviteID, data: text }) => link.call('cancel', { inviteID, data: text }, nothing),
    addSignalingListener: (listener) => {
      const listeners = link.listeners.signaling ?? []
      if (listeners.includes(listener)) return
      link.listeners.signaling = [...listeners, listener]
      const unheard = link.listeners.unheard ?? []
      link.listeners.unheard = undefined
      // As if they came now: after whatever the one who set the listener does next.
      if (unheard.length) queueMicrotask(() => unheard.forEach((invitation) => hear(link.listeners, invitation)))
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

/** Every signalling listener hears a new invitation; while none is set, it waits for the first. */
function hear(listeners: SignalingListeners, invitation: NewInvitation): void {
  if (!listeners.signaling?.length) listeners.unheard = [...(listeners.unheard ?? []), invitation]
  else eachSignaling(listeners, (listener) => listener.onReceiveNewInvitation?.(...invitation))
}

/** An invitation that ended (cancelled, timed out) before anyone heard it is not heard any more. */
function forgetUnheard(listeners: SignalingListeners, inviteID: string): void {
  if (listeners.unheard) listeners.unheard = listeners.unheard.filter(([id]) => id !== inviteID)
}

export const signalingHandlers: Record<string, Handler> = {
  receiveNewInvitation: (l, d) => {
    hear(l, [text(d, 'inviteID'), text(d, 'inviter'), text(d, 'groupID'), texts(d, 'inviteeList'), text(d, 'data')])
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
    forgetUnheard(l, args[0])
    eachSignaling(l, (listener) => listener.onInvitationCancelled?.(...args))
  },
  invitationTimeout: (l, d) => {
    const args = [text(d, 'inviteID'), texts(d, 'inviteeList')] as const
    forgetUnheard(l, args[0])
    eachSignaling(l, (listener) => listener.onInvitationTimeout?.(...args))
  },
  roomUserEnter: (l, d) => l.room?.onUserEnter?.(roomId(d), text(d, 'userID')),
  roomUserLeave: (l, d) => l.room?.onUserLeave?.(roomId(d), text(d, 'userID')),
  roomSignal: (l, d) => l.room?.onSignal?.(roomId(d), text(d, 'from'), at<WireMap>(d, 'payload', asMap)),
}
