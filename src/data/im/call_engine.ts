// The app's call engine over the IM session. Its code stays off the start: the message tab, which hears the
// calls, loads it (TencentSDK.loadCallEngine), and the call screens come with it.
import { settings } from '@/config/settings'
import { SPUtils } from '@/data/providers/sp_utils'
import { TRTCCalling, type CallEngineSession, type TRTCCallingImpl } from '@/platform/call'
import { mirrorIntoOpenChat } from './custom_message_sender'
import { im } from './im_service'
import { fetchUserSig } from './im_user_sig'

const callSession: CallEngineSession = {
  im,
  loginId: () => SPUtils.getLoginId(),
  storedUserSig: () => SPUtils.getUserSig(),
  fetchUserSig,
  sdkAppId: () => Number(settings.imAppId),
  showSentInChat: (message, peers) => {
    for (const userId of peers) mirrorIntoOpenChat(message, { userId })
  },
  // The call room's code loads with the first call.
  loadCloud: () => import('@/platform/rtc').then(({ localTRTCCloud }) => localTRTCCloud(im())),
}

/** The app's one call engine. */
export function callEngine(): TRTCCallingImpl {
  return TRTCCalling.sharedInstance(callSession)
}
