// The account-security page: shows the login id and phone, and opens the login-password modes signed in.
import { AccountSecurityTag } from '@/data/model/account_security_tag'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, navigator } from '@/toolkit'
import type { PwdOptionArgs } from '../pwd_option/pwd_option_args'
import { AccountSecurityState, type AccountSecurityOption } from './account_security_state'

export class AccountSecurityLogic extends Controller {
  readonly state = new AccountSecurityState()

  /** The row's value: the id and the phone, each followed by two blanks. */
  valueText(option: AccountSecurityOption): string {
    if (option.tag === AccountSecurityTag.ID) return `${SPUtils.getLoginId() ?? ''}  `
    if (option.tag === AccountSecurityTag.PHONE) return `${SPUtils.getPhone() ?? ''}  `
    return ''
  }

  onOption(option: AccountSecurityOption): void {
    if (option.tag !== AccountSecurityTag.EDIT_PWD && option.tag !== AccountSecurityTag.FORGET_PWD) return
    const args: PwdOptionArgs = { type: option.tag, form: 'account' }
    void navigator.toNamed(Routes.pwdOption, args)
  }
}
