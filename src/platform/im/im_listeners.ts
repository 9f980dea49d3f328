import type { V2TimMessage } from './im_records'
import type { ImResult } from './im_result'
import type {
  V2TimAdvancedMsgListener, V2TimConversationListener, V2TimFriendshipListener, V2TimGroupListener, V2TimSdkListener,
} from './im_sdk'
import type { SignalingListeners } from './signaling_types'

// The listeners the service's events reach, and what the managers need of the link that carries their calls.

export interface ImListeners extends SignalingListeners {
  sdk?: V2TimSdkListener
  advanced?: V2TimAdvancedMsgListener
  /** New messages that came while no message listener was set (unheard_messages.ts). */
  unheardMessages?: V2TimMessage[]
  conversation?: V2TimConversationListener
  friendship?: V2TimFriendshipListener
  group?: V2TimGroupListener
}

export interface ImCaller {
  readonly listeners: ImListeners
  /** One request; `read` checks the reply's data (a WireError makes it a failed call). */
  call<T>(op: string, params: Record<string, unknown>, read: (data: unknown) => T): Promise<ImResult<T>>
}
