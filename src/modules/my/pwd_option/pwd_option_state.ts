// The password page's state: its mode and form, the five fields and whether "确认" works.
import { markRaw } from 'vue'
import { AccountSecurityTag } from '@/data/model/account_security_tag'
import { FocusNode, TextController } from '@/widgets/input/text_controller'
import type { PwdForm } from './pwd_option_args'

/**
 * Holds the same four modes as PWD_MODES; a tag without an entry gets an empty title.
 */
export const PWD_TITLES: Readonly<Record<string, string>> = {
  [AccountSecurityTag.EDIT_PWD]: '修改密码',
  [AccountSecurityTag.FORGET_PWD]: '忘记密码',
  [AccountSecurityTag.EDIT_PAY_PWD]: '修改支付密码',
  [AccountSecurityTag.FORGET_PAY_PWD]: '忘记支付密码',
}

export class PwdOptionState {
  /**
   * The controller wraps this state in reactive(), which would also proxy the objects nested in
   * it. markRaw keeps the text controllers and focus nodes as the plain instances they were
   * created as.
   */
  readonly phoneController = markRaw(new TextController())
  readonly codeController = markRaw(new TextController())
  readonly oldPwdController = markRaw(new TextController())
  readonly pwdController = markRaw(new TextController())
  readonly rePwdController = markRaw(new TextController())
  readonly phoneFocus = markRaw(new FocusNode())
  readonly codeFocus = markRaw(new FocusNode())
  readonly oldPwdFocus = markRaw(new FocusNode())
  readonly pwdFocus = markRaw(new FocusNode())
  readonly rePwdFocus = markRaw(new FocusNode())
  /** Where the SMS code goes. */
  phone: string | null = null
  /**
   * Recomputed by PwdOptionLogic.onChanged rather than derived from the texts, so it is out of
   * date until that runs.
   */
  validated = false
  readonly title: string
  readonly isLoginPage: boolean
  readonly isWalletPage: boolean

  constructor(
    readonly type: AccountSecurityTag,
    form: PwdForm,
  ) {
    this.title = PWD_TITLES[type] ?? ''
    // The "account" form leaves both flags false.
    this.isLoginPage = form === 'signedOut'
    this.isWalletPage = form === 'wallet'
  }

  /**
   * Decides whether the phone and code or the old password are required, and which request is
   * sent.
   */
  get isReset(): boolean {
    return this.type === AccountSecurityTag.FORGET_PWD || this.type === AccountSecurityTag.FORGET_PAY_PWD
  }
}
