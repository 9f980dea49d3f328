// The app's IM session: starts the IM layer with its listeners, logs the stored account in, loads the call
// engine when asked, holds the ringtone and the app-wide controllers, and performs the forced logout that every expired or
// ended session comes to.
import { settings } from '@/config/settings'
import { setSessionEndHandler } from '@/data/api/request/session_end'
import { SPUtils } from '@/data/providers/sp_utils'
import type { AudioPlayer } from '@/platform/audio'
import type { TRTCCallingImpl } from '@/platform/call'
import { navigator } from '@/toolkit'
import { appWide, LOGOUT_CLEAR_ORDER, type AppWideControllers } from './app_wide_controllers'
import { initPromptTone, playNotice, ringtonePlayer } from './call_ringtone'
import { conversationListener } from './conversation_listener'
import { sendCustomData } from './custom_message_sender'
import { friendshipListener } from './friendship_listener'
import { groupListener } from './group_listener'
import { describeError } from '@/utils/error_text'
import { loadOnce } from '@/utils/load_once'
import { im, imLog, started } from './im_service'
import { fetchUserSig, renewUserSig } from './im_user_sig'
import { setMuteAll } from './mute_all'
import { sdkListener } from './sdk_listener'

export const LOGIN_ROUTE = '/login'
export const SDK_LOG_LEVEL = 3

export class TencentSDK {
  /** The call engine, once loaded. */
  static sInstance: TRTCCallingImpl | undefined
  private static kickingOffline: Promise<void> | null = null
  private static readonly engineLoad = loadOnce(() => TencentSDK.startCallEngine())

  static readonly sendCustomData = sendCustomData
  static readonly setMuteAll = setMuteAll
  static readonly initPromptTone = initPromptTone
  static readonly playNotice = playNotice

  static get player(): AudioPlayer {
    return ringtonePlayer()
  }

  static get chatLogic(): AppWideControllers['chatLogic'] {
    return appWide.chatLogic
  }

  static get walletModelLogic(): AppWideControllers['walletModelLogic'] {
    return appWide.walletModelLogic
  }

  static get brenixUserInfo(): AppWideControllers['brenixUserInfo'] {
    return appWide.brenixUserInfo
  }

  static get userModelLogic(): AppWideControllers['userModelLogic'] {
    return appWide.userModelLogic
  }

  static get friendApplyModelLogic(): AppWideControllers['friendApplyModelLogic'] {
    return appWide.friendApplyModelLogic
  }

  static get groupApplyModelLogic(): AppWideControllers['groupApplyModelLogic'] {
    return appWide.groupApplyModelLogic
  }

  static get groupApplicationModelLogic(): AppWideControllers['groupApplicationModelLogic'] {
    return appWide.groupApplicationModelLogic
  }

  static get friendApplicationModelLogic(): AppWideControllers['friendApplicationModelLogic'] {
    return appWide.friendApplicationModelLogic
  }

  static get friendListModelLogic(): AppWideControllers['friendListModelLogic'] {
    return appWide.friendListModelLogic
  }

  static get conversationModelLogic(): AppWideControllers['conversationModelLogic'] {
    return appWide.conversationModelLogic
  }

  static get curMsgListLogic(): AppWideControllers['curMsgListLogic'] {
    return appWide.curMsgListLogic
  }

  /**
   * Starts the IM layer and its listeners and, with a stored login, logs in to IM and the call engine once it
   * has loaded (it logs in as it loads). Each run starts over and replaces the listeners. It fails only when the gateway's signature cannot be read.
   */
  static async init(): Promise<void> {
    const sdk = im()
    // A message listener of an earlier login must not keep receiving; the message tab adds its own.
    sdk.messageManager.removeAdvancedMsgListener()
    const initialised = await sdk.initSDK({
      sdkAppID: settings.imAppId,
      logLevel: SDK_LOG_LEVEL,
      listener: sdkListener({
        forcedLogout: () => void TencentSDK.onKickedOffline(),
        renewUserSig: () => void TencentSDK.onUserSigExpired(),
      }),
    })
    if (initialised.code === 0) started(SPUtils.setIsInitIMSDK())
    sdk.setGroupListener(groupListener())
    sdk.friendshipManager.setFriendListener(friendshipListener())
    sdk.conversationManager.setConversationListener(conversationListener())
    imLog.d('初始化完成了')
    const loginId = SPUtils.getLoginId()
    if (SPUtils.getToken() !== null && loginId !== null) {
      await TencentSDK.loginIM(loginId)
      await TencentSDK.sInstance?.login()
    }
    started(initPromptTone())
  }

  /**
   * The call engine, its code loaded on the first ask and logged in with the stored account. A failed load fails
   * that ask, and the next one tries again.
   */
  static loadCallEngine(): Promise<TRTCCallingImpl> {
    return TencentSDK.engineLoad.get()
  }

  /** Forgets the engine and its load (tests). */
  static forgetCallEngineForTests(): void {
    TencentSDK.sInstance = undefined
    TencentSDK.engineLoad.forget()
  }

  private static async startCallEngine(): Promise<TRTCCallingImpl> {
    const { callEngine } = await import('./call_engine')
    const engine = callEngine()
    TencentSDK.sInstance = engine
    if (SPUtils.getToken() !== null && SPUtils.getLoginId() !== null) await engine.login()
    return engine
  }

  /** Logs `loginId` in to IM with a fresh signature; without one (the gateway refused) nothing happens. */
  static async loginIM(loginId: string): Promise<void> {
    const userSig = await fetchUserSig()
    if (userSig === null) return
    await im().login({ userID: loginId, userSig })
  }

  /** The IM service refused the signature as expired: a fresh one keeps the session, and the call engine takes it too; else the session ends. */
  static async onUserSigExpired(): Promise<void> {
    const loginId = SPUtils.getLoginId()
    if (loginId === null) return
    if (!(await renewUserSig(loginId))) return TencentSDK.onKickedOffline()
    started(TencentSDK.sInstance?.login())
  }

  /**
   * The forced local logout. However many callers ask while one runs, it runs once; a call that finds the
   * session already gone and the login page shown has nothing left to do.
   */
  static onKickedOffline(): Promise<void> {
    if (TencentSDK.kickingOffline) return TencentSDK.kickingOffline
    if (TencentSDK.alreadyLoggedOut()) return Promise.resolve()
    const run = TencentSDK.logOutLocally().finally(() => {
      TencentSDK.kickingOffline = null
    })
    TencentSDK.kickingOffline = run
    return run
  }

  private static alreadyLoggedOut(): boolean {
    try {
      return SPUtils.getToken() === null && SPUtils.getLoginId() === null && navigator.currentRoute === LOGIN_ROUTE
    } catch {
      return false
    }
  }

  /**
   * Every step is started without waiting for the one before; the first that throws ends the steps. The run
   * completes once what the steps started has settled (their failures are logged).
   */
  private static async logOutLocally(): Promise<void> {
    const pending: Promise<unknown>[] = []
    const start = (work: unknown) => {
      if (work instanceof Promise) pending.push(work)
    }
    try {
      start(import('@/data/providers/bd_location').then(({ BdLocation }) => BdLocation.stopLocation()))
      for (const name of LOGOUT_CLEAR_ORDER) start(appWide[name].clear())
      im().messageManager.removeAdvancedMsgListener()
      const engine = TencentSDK.sInstance
      if (engine) {
        start(engine.logout())
        start(engine.destroy())
      } else start(im().logout())
      start(SPUtils.loginOut())
      // No screen of the session stays under the login page: the back key there has nothing to return to.
      if (navigator.currentRoute !== LOGIN_ROUTE) void navigator.offAllNamed(LOGIN_ROUTE)
    } catch (error) {
      imLog.e(`someError ${describeError(error)}`)
    }
    imLog.d('被踢下线了')
    pending.forEach(started)
    await Promise.allSettled(pending)
  }
}

// Every expired session the gateway client meets ends here.
setSessionEndHandler(() => TencentSDK.onKickedOffline())
