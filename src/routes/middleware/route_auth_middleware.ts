// The guard of "/home": without a stored login the login page opens instead, and the tip follows 1 s later.
import { SPUtils } from '@/data/providers/sp_utils'
import type { RouteGuard } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { Routes } from '../routes'

export const SESSION_EXPIRED_TIP = '会话过期，请重新登录'
const TIP_DELAY_MS = 1000

export class RouteAuthMiddleware implements RouteGuard {
  readonly priority = 1

  redirect(): string | null {
    if (SPUtils.getLoginId() && SPUtils.getToken()) return null
    setTimeout(() => showTips(SESSION_EXPIRED_TIP), TIP_DELAY_MS)
    return Routes.login
  }
}
