// The settings rows: verification, account security, the black list, help, about, the cache size and log-out.
import { reactive } from 'vue'
import { im } from '@/data/im/im_service'
import { TencentSDK } from '@/data/im/tencent_sdk'
import { SettingOptiontTag, type BtnInfo } from '@/data/model/btn_info'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { hintDialog } from '@/widgets/brenix/brenix_dialogs'
import { closeTop } from '@/widgets/brenix/dialogs/close_top'
import { SettingState } from './setting_state'

const log = createLog('brenix_设置页')

const OPENS: Partial<Record<SettingOptiontTag, string>> = {
  [SettingOptiontTag.AUTH]: Routes.authCenter,
  [SettingOptiontTag.ACCOUNT_SECURITY]: Routes.accountSecurity,
  [SettingOptiontTag.BLACKLIST]: Routes.blackList,
  [SettingOptiontTag.HELP_FEEDBACK]: Routes.toFeeback,
  [SettingOptiontTag.ABOUT]: Routes.about,
}

export class SettingLogic extends Controller {
  readonly state = reactive(new SettingState()) as SettingState

  onOptions(row: BtnInfo): void {
    const tag = row.settingOption ?? SettingOptiontTag.NULL
    const route = OPENS[tag]
    if (route) void navigator.toNamed(route)
    else if (tag === SettingOptiontTag.CLEAN_CACHE) this.cleanCache()
    else if (tag === SettingOptiontTag.LOGINOUT) void this.loginUp()
  }

  cleanCache(): void {
    this.state.cacheSize = 0
    toast('缓存已清除')
  }

  async loginUp(): Promise<void> {
    await hintDialog('是否退出当前账号', () => void this.logOut())
  }

  /** An IM refusal keeps the dialog and the session. */
  private async logOut(): Promise<void> {
    const result = await im().logout()
    if (result.code !== 0) {
      log.e(`IM退出失败 ${result.code}`)
      return
    }
    closeTop()
    await TencentSDK.onKickedOffline()
  }
}
