// What the call engine needs of the app: the IM layer, the stored login, the open chat and the room service.
import type { ImSdk, V2TimMessage } from '@/platform/im'
import type { TRTCCloud } from '@/platform/rtc/trtc_cloud'

export interface CallEngineSession {
  im(): ImSdk
  loginId(): string | null
  storedUserSig(): string | null
  /** Fetches, stores and answers a fresh signature; null when none could be had. */
  fetchUserSig(): Promise<string | null>
  /** The IM application id, also the room service's. */
  sdkAppId(): number
  /** Shows a sent message in the chat page when it shows one of `peers`. */
  showSentInChat(message: V2TimMessage, peers: string[]): void
  /** The call room, loaded when a call first needs it. */
  loadCloud(): Promise<TRTCCloud>
}
