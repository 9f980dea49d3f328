// The settings rows: verification, account security, the black list, help, about, the cache size and log-out.
import { reactive } from 'vue'
import { SettingOptiontTag, type BtnInfo } from '@/data/model/btn_info'
import { logOut, sizeText } from '@/modules/my/user/drawer_actions'
import { appCache } from '@/platform/app_cache'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { SettingState } from './setting_state'

const log = createLog('brenix_设置页')

/**
 * Rows that do nothing but open a page. It is partial because clearing the cache and logging out
 * are actions handled in onOptions; a tag found in neither place does nothing when tapped.
 */
const OPENS: Partial<Record<SettingOptiontTag, string>> = {
  [SettingOptiontTag.AUTH]: Routes.authCenter,
  [SettingOptiontTag.ACCOUNT_SECURITY]: Routes.accountSecurity,
  [SettingOptiontTag.BLACKLIST]: Routes.blackList,
  [SettingOptiontTag.HELP_FEEDBACK]: Routes.toFeeback,
  [SettingOptiontTag.ABOUT]: Routes.about,
}

export class SettingLogic extends Controller {
  /**
   * The cast keeps the declared class type in place of the unwrapped type Vue's reactive returns.
   */
  readonly state = reactive(new SettingState()) as SettingState

  override onInit(): void {
    void this.measureCache()
  }

  onOptions(row: BtnInfo): void {
    // A row without a tag counts as NULL, which has no route and no action.
    const tag = row.settingOption ?? SettingOptiontTag.NULL
    const route = OPENS[tag]
    if (route) void navigator.toNamed(route)
    else if (tag === SettingOptiontTag.CLEAN_CACHE) void this.cleanCache()
    else if (tag === SettingOptiontTag.LOGINOUT) void logOut()
  }

  /** Empties the app's real cache and shows what is left. */
  async cleanCache(): Promise<void> {
    try {
      await appCache().clear()
      // Reached only once clearing has completed, so success is not announced early.
      toast('缓存已清除')
    } catch (error) {
      log.e('缓存清除失败', error)
      toast('缓存清除失败')
    }
    // Measured after a failure as well, since the cache may be partly emptied. measureCache
    // handles its own errors, so this step does not reject.
    await this.measureCache()
  }

  private async measureCache(): Promise<void> {
    try {
      this.state.cacheSize = sizeText(await appCache().size())
    } catch (error) {
      log.e('缓存大小读取失败', error)
      // Blanked so that an outdated size is not left on the row when reading fails.
      this.state.cacheSize = ''
    }
  }
}
