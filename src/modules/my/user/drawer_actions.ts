// What the own page's drawer rows do besides opening a page: clearing the app's cache and logging out.
import { UserOption } from '@/data/model/btn_info'
import { im } from '@/data/im/im_service'
import { TencentSDK } from '@/data/im/tencent_sdk'
import { BrenixMessageListLogic } from '@/modules/message_list'
import { appCache } from '@/platform/app_cache'
import { Routes } from '@/routes/routes'
import { createLog, loading, locator, toast } from '@/toolkit'
import { closeTop, hintDialog } from '@/widgets/brenix/brenix_dialogs'

const log = createLog('brenix_个人主页')

export const CLEARING_MS = 2000

/** The rows that open a page, with the page's argument. */
export const ROW_ROUTES: Partial<Record<UserOption, { name: string; args?: unknown }>> = {
  [UserOption.TASK]: { name: Routes.taskCenter },
  [UserOption.RATES]: { name: Routes.ruleSetting },
  [UserOption.INVITE]: { name: Routes.recommend },
  [UserOption.AUTH]: { name: Routes.authCenter },
  [UserOption.ACCOUNT_SECURITY]: { name: Routes.accountSecurity },
  [UserOption.ALERTS]: { name: Routes.alerts },
  [UserOption.BLACKLIST]: { name: Routes.blackList },
  [UserOption.HELP_FEEDBACK]: { name: Routes.toFeeback, args: 'a' },
  [UserOption.ABOUT]: { name: Routes.about },
}

/** Bytes as a person reads them. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`
  return `${(bytes / 1024 / 1024).toFixed(1)}MB`
}

async function cacheSize(): Promise<number | null> {
  try {
    return await appCache().size()
  } catch (error) {
    log.e('缓存大小读取失败', error)
    return null
  }
}

/** Asks with the cache's size, empties it, and says so once the indicator has shown for a while. */
export async function clearAppCache(later: (ms: number, body: () => void) => void): Promise<void> {
  const size = await cacheSize()
  await hintDialog(size === null ? '' : `当前缓存${sizeText(size)}`, () => {
    closeTop()
    const release = loading.show('清除缓存中')
    const cleared = appCache().clear().then(() => true, (error: unknown) => {
      log.e('缓存清除失败', error)
      return false
    })
    later(CLEARING_MS, () => {
      void cleared.then((done) => {
        release()
        toast(done ? '缓存已清除' : '缓存清除失败')
      })
    })
  }, { title: '是否清除缓存' })
}

/** The local session ends whatever the IM service answers: a failed IM logout must not keep the account signed in. */
export async function logOut(): Promise<void> {
  await hintDialog('是否退出当前账号', () => void endSession(), { title: '退出登录' })
}

async function endSession(): Promise<void> {
  try {
    const result = await im().logout()
    if (result.code !== 0) log.e(`IM退出失败 ${result.code} ${result.desc}`)
  } catch (error) {
    log.e('IM退出失败', error)
  }
  closeTop()
  try {
    const messageTab = locator.maybeFind(BrenixMessageListLogic)
    if (messageTab) TencentSDK.sInstance?.unRegisterListener(messageTab.onTrtcListener)
  } catch (error) {
    log.e('通话监听移除失败', error)
  }
  void TencentSDK.onKickedOffline()
}
