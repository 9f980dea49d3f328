import type { ImSdk, RemoteImSdk } from '@/platform/im'
import { LocalTRTCCloud } from './local_trtc_cloud'
import type { TRTCCloud } from './trtc_cloud'

export * from './trtc_cloud'
export { LocalTRTCCloud, RTC_ERROR } from './local_trtc_cloud'
export type { LocalCloudDevices } from './local_devices'
export { registerVideoView, releaseVideoView, videoView } from './video_views'

/** The local call room over the IM layer's relay; an IM layer without one cannot carry calls. */
export function localTRTCCloud(sdk: ImSdk): TRTCCloud {
  const relay = (sdk as Partial<RemoteImSdk>).roomRelay
  if (!relay) throw new Error('this IM layer relays no call rooms')
  return new LocalTRTCCloud(relay)
}
