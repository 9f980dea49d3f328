import type { ImListeners } from './im_listeners'
import type { V2TimMessage } from './im_records'
import type { V2TimAdvancedMsgListener } from './im_sdk'

// A new message that comes while no message listener is set (the app sets its own once the message tab's code is
// in) waits for the first one set, as if it came then; taking every listener off (for a new login) drops them.

/** The newest messages kept for the first listener; a tab that never loads must not make the list grow forever. */
export const UNHEARD_LIMIT = 200

export function hearNewMessage(listeners: ImListeners, message: V2TimMessage): void {
  if (listeners.advanced) return void listeners.advanced.onRecvNewMessage?.(message)
  listeners.unheardMessages = [...(listeners.unheardMessages ?? []), message].slice(-UNHEARD_LIMIT)
}

export function setMessageListener(listeners: ImListeners, listener: V2TimAdvancedMsgListener): void {
  listeners.advanced = listener
  const unheard = listeners.unheardMessages ?? []
  listeners.unheardMessages = undefined
  // After whatever the one who set the listener does next; each on its own, so that one that fails stops no other.
  for (const message of unheard) queueMicrotask(() => hearNewMessage(listeners, message))
}

/** Takes `listener` off, or every listener and the messages waiting for one when none is named. */
export function removeMessageListener(listeners: ImListeners, listener?: V2TimAdvancedMsgListener): void {
  if (listener === undefined) listeners.unheardMessages = undefined
  if (listener === undefined || listeners.advanced === listener) listeners.advanced = undefined
}
