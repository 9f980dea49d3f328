// The settings page: its eight rows in three groups, and the cache size shown.
import { BtnInfo, SettingOptiontTag } from '@/data/model/btn_info'


export class SettingState {
  readonly btnList: readonly BtnInfo[] = [
    new BtnInfo('认证中心', 'assets/images/my/my_auth.png', SettingOptiontTag.AUTH),
    new BtnInfo('账户与安全', 'assets/images/my/setting_ico1@2x.png', SettingOptiontTag.ACCOUNT_SECURITY),
    new BtnInfo('黑名单', 'assets/images/my/setting_ico4@2x.png', SettingOptiontTag.BLACKLIST),
    new BtnInfo('帮助与反馈', 'assets/images/my/setting_ico5@2x.png', SettingOptiontTag.HELP_FEEDBACK),
    new BtnInfo('关于', 'assets/images/my/setting_about@2x.png', SettingOptiontTag.ABOUT),
    new BtnInfo('举报', 'assets/images/my/setting_report.png', SettingOptiontTag.REPORT),
    new BtnInfo('清除缓存', 'assets/images/my/setting_clean@2x.png', SettingOptiontTag.CLEAN_CACHE),
    new BtnInfo('退出登录', 'assets/images/my/login_out@2x.png', SettingOptiontTag.LOGINOUT),
  ]

  /** The app cache's size as shown ("2.0KB"); empty until measured or when it can't be. */
  cacheSize = ''
}
