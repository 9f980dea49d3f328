// One row of the user page's, the drawer's and the settings page's menus; made by the app, never read from JSON.

/** What a settings or user-page row does; `NULL` for a row without such an action. */
export enum SettingOptiontTag {
  SHOP = 'SHOP',
  DYNAMIC = 'DYNAMIC',
  AUTH = 'AUTH',
  RECOMMEND = 'RECOMMEND',
  ACCOUNT_SECURITY = 'ACCOUNT_SECURITY',
  ALERTS = 'ALERTS',
  GIFT = 'GIFT',
  BLACKLIST = 'BLACKLIST',
  HELP_FEEDBACK = 'HELP_FEEDBACK',
  SCAN = 'SCAN',
  ABOUT = 'ABOUT',
  CLEAN_CACHE = 'CLEAN_CACHE',
  LOGINOUT = 'LOGINOUT',
  REPORT = 'REPORT',
  PRIVACY_SETTING = 'PRIVACY_SETTING',
  NULL = 'NULL',
}

/** What a row of the user page's drawer does. */
export enum UserOption {
  TASK = 'TASK',
  RATES = 'RATES',
  INVITE = 'INVITE',
  AUTH = 'AUTH',
  ACCOUNT_SECURITY = 'ACCOUNT_SECURITY',
  ALERTS = 'ALERTS',
  BLACKLIST = 'BLACKLIST',
  HELP_FEEDBACK = 'HELP_FEEDBACK',
  ABOUT = 'ABOUT',
  CLEAN_CACHE = 'CLEAN_CACHE',
  LOGINOUT = 'LOGINOUT',
  PRIVACY_SETTING = 'PRIVACY_SETTING',
}

export class BtnInfo {
  selected = false

  constructor(
    readonly title: string,
    /** Asset path of the row's icon. */
    readonly bg: string,
    readonly settingOption?: SettingOptiontTag,
    readonly userOption?: UserOption,
  ) {}

  toJson(): Record<string, unknown> {
    return { title: this.title, tag: null, icon: null, bg: this.bg, selected: this.selected }
  }
}
