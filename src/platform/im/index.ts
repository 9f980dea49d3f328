import { settings } from '@/config/settings'
import { appLifecycle } from '../app_lifecycle'
import { createRemoteImSdk } from './remote_im_sdk'
import type { RemoteImSdk } from './im_sdk'
import { socketUrl, webSocketConnector } from './websocket_connector'

export * from './im_records'
export type * from './im_result'
export type * from './im_sdk'
export type * from './signaling_types'
export { answerNeverCame, IM_LOCAL_CODE } from './im_codes'
export { newClientMsgID } from './client_msg_id'
export { createRemoteImSdk } from './remote_im_sdk'
export { directConnector, type DirectImEndpoint } from './direct_connector'
export { webSocketConnector, socketUrl } from './websocket_connector'

let shared: RemoteImSdk | undefined

/** The network coming back and the app coming to the foreground; both live as long as the app. */
function wakeUps(wake: () => void): void {
  globalThis.addEventListener?.('online', wake)
  appLifecycle().onStateChange((state) => {
    if (state === 'resumed') wake()
  })
}

/** The app's one IM layer, speaking to the service at settings.imUrl. */
export function imSdk(): RemoteImSdk {
  const url = socketUrl(settings.imUrl, globalThis.location?.href ?? 'http://127.0.0.1/')
  shared ??= createRemoteImSdk(webSocketConnector(url), { wakeUps })
  return shared
}
