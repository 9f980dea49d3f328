// The signed-in user's own account data: profile, charm record with its chart scale, gold and visitor count,
// and the own-account menu rows.
import { BtnInfo, SettingOptiontTag } from '@/data/model/btn_info'
import type { BrenixCharmedModelData, UserInfoModelData } from '@/data/model/user_models'

const MENU: ReadonlyArray<[title: string, bg: string, tag: SettingOptiontTag]> = [
  ['商城', 'assets/images/my/my_shop.png', SettingOptiontTag.SHOP],
  ['我的动态', 'assets/images/my/my_dynamic_ico.png', SettingOptiontTag.DYNAMIC],
  ['认证中心', 'assets/images/my/my_auth.png', SettingOptiontTag.AUTH],
  ['推荐奖励', 'assets/images/my/recommend.png', SettingOptiontTag.RECOMMEND],
  ['账户与安全', 'assets/images/my/setting_ico1@2x.png', SettingOptiontTag.ACCOUNT_SECURITY],
  ['消息通知', 'assets/images/my/setting_ico2@2x.png', SettingOptiontTag.ALERTS],
  ['收到的礼物', 'assets/images/my/my_gift.png', SettingOptiontTag.GIFT],
  ['黑名单', 'assets/images/my/setting_ico5@2x.png', SettingOptiontTag.BLACKLIST],
  ['帮助与反馈', 'assets/images/my/setting_ico4@2x.png', SettingOptiontTag.HELP_FEEDBACK],
  ['扫一扫', 'assets/images/my/my_scan_code.png', SettingOptiontTag.SCAN],
  ['关于', 'assets/images/my/setting_about@2x.png', SettingOptiontTag.ABOUT],
  ['清除缓存', 'assets/images/my/setting_clean@2x.png', SettingOptiontTag.CLEAN_CACHE],
  ['退出登录', 'assets/images/my/login_out@2x.png', SettingOptiontTag.LOGINOUT],
]

/** The own-account menu; the review account has no shop. */
export function ownMenuRows(isTestUser: boolean): BtnInfo[] {
  return MENU.filter(([, , tag]) => !(isTestUser && tag === SettingOptiontTag.SHOP)).map(([title, bg, tag]) => new BtnInfo(title, bg, tag))
}

export class MyState {
  userInfo: UserInfoModelData | null = null
  charmed: BrenixCharmedModelData | null = null
  /** The "GOLD" account's amount in hundredths. */
  gold: number | null = null
  visitCount: number | null = null
  readonly btnList: BtnInfo[]

  constructor(isTestUser: boolean) {
    this.btnList = ownMenuRows(isTestUser)
  }
}
