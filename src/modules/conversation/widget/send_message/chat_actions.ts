// What the rows and bubbles of the chat ask of the page, provided by the page: a row mounted on its own (a test,
// a bench) does nothing on these taps.
import { inject, type InjectionKey } from 'vue'
import type { BrenixMessage } from '@/data/model/im/brenix_message'

export interface ChatActions {
  /** Plays a gift's animation over the page. */
  playGift(gifUrl: string): void
  /** Opens the viewer of a picture or video message. */
  openMedia(message: BrenixMessage): void
  /** Plays a voice message, or stops it when it is playing. */
  playVoice(message: BrenixMessage): void
  /** The voice message is the one playing (read where the store's marks change). */
  isVoicePlaying(message: BrenixMessage): boolean
  /** The name card of the current user in the open group ("" when none). */
  ownNameCard(): string
  /** The current user's avatar address ("" when none). */
  ownHead(): string
  /** The system-notice chat, whose texts are JSON notices read by their "msg". */
  isNoticeChat(): boolean
  /** The gateway's CP record says the two of this one-to-one chat are a CP. */
  isCpPair(): boolean
  /** Member profiles may not be opened from the rows. */
  hidesMemberInfo(): boolean
  /** A long press on a speech bubble: the message's menu. */
  longPressMessage(message: BrenixMessage): void
  /** A long press on an avatar: a mention of its sender. */
  longPressAt(message: BrenixMessage): void
  /** A tap on a failed message's status: the message is sent again. */
  resend(message: BrenixMessage): void
}

export const CHAT_ACTIONS: InjectionKey<ChatActions> = Symbol('chat-actions')

const NONE: ChatActions = {
  playGift: () => {}, openMedia: () => {}, playVoice: () => {}, isVoicePlaying: () => false, ownNameCard: () => '', ownHead: () => '', isNoticeChat: () => false,
  isCpPair: () => false, hidesMemberInfo: () => false, longPressMessage: () => {}, longPressAt: () => {}, resend: () => {},
}

export function useChatActions(): ChatActions {
  return inject(CHAT_ACTIONS, NONE)
}
