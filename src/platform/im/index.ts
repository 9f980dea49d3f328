import { settings } from '@/config/settings'
import { createRemoteImSdk } from './remote_im_sdk'
import type { RemoteImSdk } from './im_sdk'
import { socketUrl, webSocketConnector } from './websocket_connector'

export * from './im_records'
export type * from './im_sdk'
export type * from './im_signaling'
export { IM_LOCAL_CODE } from './im_codes'
export { createRemoteImSdk } from './remote_im_sdk'
export { directConnector, type DirectImEndpoint } from './direct_connector'
export { webSocketConnector, socketUrl } from './websocket_connector'

let shared: RemoteImSdk | undefined

/** The app's one IM layer, speaking to the service at settings.imUrl. */
export function imSdk(): RemoteImSdk {
  shared ??= createRemoteImSdk(webSocketConnector(socketUrl(settings.imUrl, globalThis.location?.href ?? 'http://127.0.0.1/')))
  return shared
}
