// The old personal page's option rows (its data is the own account's, held by the own-account controller).

export interface OptionRow {
  title: string
  bg: string
}

const icon = (name: string) => `assets/images/my/${name}`

export const PROFILE_ROWS: readonly OptionRow[] = [
  { title: '认证中心', bg: icon('my_auth.png') },
  { title: '账户与安全', bg: icon('setting_ico1@2x.png') },
  { title: '黑名单', bg: icon('setting_ico4@2x.png') },
  { title: '帮助与反馈', bg: icon('setting_ico5@2x.png') },
  { title: '关于', bg: icon('setting_about@2x.png') },
  { title: '举报', bg: icon('setting_report.png') },
  { title: '清除缓存', bg: icon('setting_clean@2x.png') },
  { title: '退出登录', bg: icon('login_out@2x.png') },
]
