// The app's IM session. For now it holds the forced logout that every expired or missing session ends in.
import { SPUtils } from '@/data/providers/sp_utils'
import { createLog, navigator } from '@/toolkit'

const log = createLog('腾讯imSDK')

export const LOGIN_ROUTE = '/login'

export class TencentSDK {
  private static kickingOffline: Promise<void> | null = null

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

  private static async logOutLocally(): Promise<void> {
    try {
      const cleared = SPUtils.loginOut()
      TencentSDK.showLogin()
      await cleared
    } catch (error) {
      log.e('someError', error)
    }
    log.d('被踢下线了')
  }

  private static showLogin(): void {
    if (navigator.currentRoute !== LOGIN_ROUTE) void navigator.offNamed(LOGIN_ROUTE)
  }
}
