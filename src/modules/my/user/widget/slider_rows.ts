// The drawer's rows, top to bottom, in three groups: the tasks and rewards, the account, the log-out.
import { BtnInfo, SettingOptiontTag, UserOption } from '@/data/model/btn_info'

const ROWS: ReadonlyArray<[title: string, bg: string, option: UserOption]> = [
  ['任务中心', 'assets/images/my/my_task.png', UserOption.TASK],
  ['收费设置', 'assets/images/my/my_rates.png', UserOption.RATES],
  ['邀请奖励', 'assets/images/my/my_invite.png', UserOption.INVITE],
  ['认证中心', 'assets/images/my/my_auth.png', UserOption.AUTH],
  ['账户与安全', 'assets/images/my/setting_ico1@2x.png', UserOption.ACCOUNT_SECURITY],
  ['消息通知', 'assets/images/my/setting_ico2@2x.png', UserOption.ALERTS],
  ['黑名单', 'assets/images/my/setting_ico5@2x.png', UserOption.BLACKLIST],
  ['帮助与反馈', 'assets/images/my/setting_ico4@2x.png', UserOption.HELP_FEEDBACK],
  ['关于', 'assets/images/my/setting_about@2x.png', UserOption.ABOUT],
  ['清除缓存', 'assets/images/my/setting_clean@2x.png', UserOption.CLEAN_CACHE],
  ['退出登录', 'assets/images/my/login_out@2x.png', UserOption.LOGINOUT],
]

export const SLIDER_ROWS: readonly BtnInfo[] = ROWS.map(([title, bg, option]) => new BtnInfo(title, bg, SettingOptiontTag.NULL, option))

/** A wider gap closes a group. */
export const GROUP_ENDS: ReadonlySet<UserOption> = new Set([UserOption.AUTH, UserOption.CLEAN_CACHE])
