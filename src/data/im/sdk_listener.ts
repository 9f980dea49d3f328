// The IM connection and login state.
import type { V2TimSdkListener } from '@/platform/im'
import { toast } from '@/toolkit'
import { imLog } from './im_service'

export const KICKED_OFFLINE_TEXT = '您的账号已经在另一部设备登陆，如果不是本人，请前往修改密码！'

/** What the session does for the listener: the forced logout, and the renewal of an expired signature. */
export interface SdkListenerSession {
  forcedLogout(): void
  renewUserSig(): void
}

export function sdkListener(session: SdkListenerSession): V2TimSdkListener {
  return {
    onConnecting: () => imLog.d('连接中'),
    onConnectSuccess: () => imLog.d('连接成功'),
    onConnectFailed: (code, error) => imLog.d(`连接失败 ${code} ${error}`),
    onKickedOffline: () => {
      toast(KICKED_OFFLINE_TEXT)
      session.forcedLogout()
    },
    // Left alone, the session would stay down with the app showing it as signed in.
    onUserSigExpired: () => session.renewUserSig(),
  }
}
