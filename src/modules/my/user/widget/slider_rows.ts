// The drawer's rows, top to bottom, in three groups: the tasks and rewards, the account, the log-out. Each row but
// the log-out has a picture of its own.
import { BtnInfo, SettingOptiontTag, UserOption } from '@/data/model/btn_info'
import about from './images/drawer/about.svg'
import alerts from './images/drawer/alerts.svg'
import auth from './images/drawer/auth.svg'
import blacklist from './images/drawer/blacklist.svg'
import clean from './images/drawer/clean.svg'
import help from './images/drawer/help.svg'
import invite from './images/drawer/invite.svg'
import rates from './images/drawer/rates.svg'
import security from './images/drawer/security.svg'
import task from './images/drawer/task.svg'

const ROWS: ReadonlyArray<[title: string, bg: string, option: UserOption, picture: string | null]> = [
  ['任务中心', 'assets/images/my/my_task.png', UserOption.TASK, task],
  ['收费设置', 'assets/images/my/my_rates.png', UserOption.RATES, rates],
  ['邀请奖励', 'assets/images/my/my_invite.png', UserOption.INVITE, invite],
  ['认证中心', 'assets/images/my/my_auth.png', UserOption.AUTH, auth],
  ['账户与安全', 'assets/images/my/setting_ico1@2x.png', UserOption.ACCOUNT_SECURITY, security],
  ['消息通知', 'assets/images/my/setting_ico2@2x.png', UserOption.ALERTS, alerts],
  ['黑名单', 'assets/images/my/setting_ico5@2x.png', UserOption.BLACKLIST, blacklist],
  ['帮助与反馈', 'assets/images/my/setting_ico4@2x.png', UserOption.HELP_FEEDBACK, help],
  ['关于', 'assets/images/my/setting_about@2x.png', UserOption.ABOUT, about],
  ['清除缓存', 'assets/images/my/setting_clean@2x.png', UserOption.CLEAN_CACHE, clean],
  ['退出登录', 'assets/images/my/login_out@2x.png', UserOption.LOGINOUT, null],
]

export const SLIDER_ROWS: readonly BtnInfo[] = ROWS.map(([title, bg, option]) => new BtnInfo(title, bg, SettingOptiontTag.NULL, option))

/** The picture each row shows; the log-out row shows none. */
export const ROW_PICTURES: ReadonlyMap<UserOption, string | null> = new Map(ROWS.map(([, , option, picture]) => [option, picture]))

/** A wider gap closes a group. */
export const GROUP_ENDS: ReadonlySet<UserOption> = new Set([UserOption.AUTH, UserOption.CLEAN_CACHE])
