// The account-security page's rows.
import { AccountSecurityTag } from '@/data/model/account_security_tag'

/**
 * One row: its title, and the tag by which the logic picks the row's value or its action.
 */
export interface AccountSecurityOption {
  readonly title: string
  readonly tag: AccountSecurityTag
}

export class AccountSecurityState {
  /**
   * The first two tags carry a value; the password tags open a page.
   */
  readonly options: readonly AccountSecurityOption[] = [
    { title: 'ID', tag: AccountSecurityTag.ID },
    { title: '手机号码', tag: AccountSecurityTag.PHONE },
    { title: '修改密码', tag: AccountSecurityTag.EDIT_PWD },
    { title: '忘记密码', tag: AccountSecurityTag.FORGET_PWD },
  ]
}
