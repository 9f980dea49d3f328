// What the call screen works with beyond its own state: the call engine, the message tab's call listener, the
// current user, the ringtone, the permissions, the charging requests, the balances, the system bars and the
// floating call panel. The app's own by default; tests hand in fakes.
import { ApiUtils } from '@/data/api/api_utils'
import { refreshBalances } from '@/data/api/operations/balance_refresh'
import { callEngine } from '@/data/im/call_engine'
import { TencentSDK } from '@/data/im/tencent_sdk'
import { appWide } from '@/data/im/app_wide_controllers'
import { SPUtils } from '@/data/providers/sp_utils'
import type { TRTCCallingImpl, TRTCCallingListener } from '@/platform/call'
import { requestPermission, type MediaPermission } from '@/platform/permissions'
import { setStatusBarHidden } from '@/platform/status_bar'
import { BrenixMessageListLogic } from '@/modules/message_list'
import { Routes } from '@/routes/routes'
import { locator, navigator } from '@/toolkit'
import { screenHeight } from '@/utils/size'
import { CallViewLogic, type FloatingCall } from '../call_view/call_view_logic'
import type { ScreenSize } from './small_view_drag'

export type CallEngine = Pick<
  TRTCCallingImpl,
  | 'login' | 'registerListener' | 'unRegisterListener' | 'call' | 'accept' | 'reject' | 'hangup' | 'emitCallEndCallback'
  | 'setMicMute' | 'setHandsFree' | 'switchCamera' | 'openCamera' | 'closeCamera' | 'startRemoteView' | 'updateLocalView' | 'updateRemoteView'
>

/** The message tab's side of a call: its standing listener, given back when the screen closes. */
export interface MessageTabCallSide {
  readonly onTrtcListener: TRTCCallingListener
  cleanInvitedInfo(): void
}

export type ChargeRequests = Pick<typeof ApiUtils, 'getChargeUsercfg' | 'getChargeBegin' | 'getChargeKeepalive' | 'getChargeEnd'>

export interface AudioCallServices {
  engine(): CallEngine
  messageTab(): MessageTabCallSide | undefined
  /** The current user's sex, null when unknown. */
  currentUserSex(): number | null
  loginId(): string
  hasUserSig(): boolean
  /** Starts the looping ringtone; completes when it stops. */
  playRingtone(): Promise<void>
  stopRingtone(): void
  requestPermission(permission: MediaPermission): Promise<boolean>
  charges: ChargeRequests
  refreshBalances(): Promise<void>
  setSystemBarsHidden(hidden: boolean): Promise<void>
  screen(): ScreenSize
  /** Opens the call screen again; its page takes the floating call back. */
  openScreen(): Promise<unknown>
  /** The tab shell's floating call panel, which a call goes through while its screen is closed. */
  floatingWindow: {
    /** Shrinks the call into the pill; false when there is no panel to take it. */
    float(call: FloatingCall): boolean
    /** The call is over. */
    end(call: FloatingCall): void
  }
}

export const appAudioCallServices: AudioCallServices = {
  engine: callEngine,
  messageTab: () => locator.maybeFind(BrenixMessageListLogic),
  currentUserSex: () => appWide.brenixUserInfo.user?.sex ?? null,
  loginId: () => SPUtils.getLoginId() ?? '',
  hasUserSig: () => SPUtils.getUserSig() !== null,
  playRingtone: () => TencentSDK.playNotice(),
  stopRingtone: () => TencentSDK.player.stop(),
  requestPermission,
  charges: ApiUtils,
  refreshBalances,
  setSystemBarsHidden: setStatusBarHidden,
  screen: () => ({ width: typeof window === 'undefined' ? 375 : window.innerWidth, height: screenHeight() }),
  openScreen: () => navigator.toNamed(Routes.audioCall),
  floatingWindow: {
    float: (call) => {
      const panel = locator.maybeFind(CallViewLogic)
      panel?.floatCall(call)
      return panel !== undefined
    },
    end: (call) => locator.maybeFind(CallViewLogic)?.endCall(call),
  },
}
