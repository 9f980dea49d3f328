// The password page: changes a password with the old one, or resets it with an SMS code. The gateway
// operations hash every password but the signed-out reset's; nothing typed here reaches a log line.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { AccountSecurityTag } from '@/data/model/account_security_tag'
import { SPUtils } from '@/data/providers/sp_utils'
import { SingleFlight } from '@/utils/single_flight'
import { PASSWORD_MIN_LENGTH } from '@/widgets/input/field_rules'
import { Controller, createLog, navigator } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import type { PwdForm } from './pwd_option_args'
import { PwdOptionState } from './pwd_option_state'

export const PwdTexts = {
  mismatch: '两次输入的密码不一致!',
  tooShort: '新密码不少于6位!',
  payLength: '支付密码必须为6位!',
  updateFailed: '密码修改失败，请稍后重试',
} as const

/**
 * These two numbers travel as "pType" and tell the gateway operations which password is meant.
 */
const LOGIN_PASSWORD = 0
const PAY_PASSWORD = 1
const PAY_PASSWORD_LENGTH = 6

/**
 * What differs between the modes once the form is filled: the password kind sent, the length
 * check, which returns a tip or null when the length is fine, and the tip shown on success.
 */
interface ModeRule {
  pType: number
  lengthProblem: (password: string) => string | null
  done: string
}

/**
 * A login password has only a lower bound, while a payment password must match its length exactly:
 * seven characters pass here and fail in payLength.
 */
const loginLength = (password: string) => (password.length < PASSWORD_MIN_LENGTH ? PwdTexts.tooShort : null)
const payLength = (password: string) => (password.length !== PAY_PASSWORD_LENGTH ? PwdTexts.payLength : null)

/**
 * Keyed by tag with a plain string index, so the compiler does not notice a missing mode. A tag
 * outside these four yields undefined and submit would throw on it; pwdOptionArgs lets only these
 * four through.
 */
const RULES: Readonly<Record<string, ModeRule>> = {
  [AccountSecurityTag.EDIT_PWD]: { pType: LOGIN_PASSWORD, lengthProblem: loginLength, done: '修改密码成功' },
  [AccountSecurityTag.EDIT_PAY_PWD]: { pType: PAY_PASSWORD, lengthProblem: payLength, done: '修改支付密码成功' },
  [AccountSecurityTag.FORGET_PWD]: { pType: LOGIN_PASSWORD, lengthProblem: loginLength, done: '新密码修改成功' },
  [AccountSecurityTag.FORGET_PAY_PWD]: { pType: PAY_PASSWORD, lengthProblem: payLength, done: '新支付密码修改成功' },
}

/**
 * Trims as submit does, so a field holding only spaces counts as empty.
 */
const filled = (text: string) => text.trim() !== ''

export class PwdOptionLogic extends Controller {
  readonly state: PwdOptionState
  readonly logTag: string
  private readonly log
  private readonly submitting = new SingleFlight()

  constructor(type: AccountSecurityTag, form: PwdForm) {
    super()
    // The state is built before the log, whose tag includes the title that the state derives from
    // the type.
    this.state = reactive(new PwdOptionState(type, form)) as PwdOptionState
    this.logTag = `brenix_密码操作页${this.state.title}`
    this.log = createLog(this.logTag)
  }

  /**
   * Only a signed-in reset gets the stored phone. A change needs none, and in the signed-out form
   * the user types it. Without a stored phone the field is left empty.
   */
  override onInit(): void {
    const state = this.state
    if (!state.isReset || state.isLoginPage) return
    state.phone = SPUtils.getPhone()
    state.phoneController.text = state.phone ?? ''
  }

  savePhone(text: string): void {
    this.state.phone = text.trim()
  }

  /**
   * A reset needs phone, code and both new passwords; a change needs the old password and both new
   * ones. Only emptiness is tested here, since length and equality wait for submit.
   */
  onChanged(): boolean {
    const state = this.state
    const needed = state.isReset ? [state.phoneController, state.codeController] : [state.oldPwdController]
    state.validated = [...needed, state.pwdController, state.rePwdController].every((field) => filled(field.text))
    return state.validated
  }

  /** The checks, then the mode's requests; a tap while they run does nothing. */
  onSubmit(): Promise<void> {
    return this.submitting.run(() => this.submit()).then(() => undefined)
  }

  /**
   * Both local checks come before any request, equality first, so two different short entries get
   * the mismatch tip. A false result from the request step ends here with the page still open;
   * only success closes it and shows the mode's tip.
   */
  private async submit(): Promise<void> {
    const state = this.state
    const password = state.pwdController.text.trim()
    if (password !== state.rePwdController.text.trim()) return showTips(PwdTexts.mismatch)
    const rule = RULES[state.type]
    const problem = rule.lengthProblem(password)
    if (problem !== null) return showTips(problem)
    const done = state.isReset ? await this.reset(password, rule.pType) : await this.change(password, rule.pType)
    if (!done) return
    this.log.d(`${state.title}成功`)
    navigator.back()
    showTips(rule.done)
  }

  /**
   * The old password is checked first, and a refusal returns false without a tip from here. The
   * update carries the old password again.
   */
  private async change(password: string, pType: number): Promise<boolean> {
    const oldPwd = this.state.oldPwdController.text.trim()
    if (!(await ApiUtils.checkPwd(true, oldPwd, { pType }))) return false
    if (await ApiUtils.updatePwd(password, { oldPwd, pType })) return true
    // The operation shows nothing of its own when the gateway refuses the new password.
    showTips(PwdTexts.updateFailed)
    return false
  }

  /**
   * The signed-out reset identifies the account by the typed phone and passes no "pType";
   * pwdOptionArgs allows that form for the login password only. The signed-in reset passes the
   * password kind and no phone.
   */
  private reset(password: string, pType: number): Promise<boolean> {
    const state = this.state
    const code = state.codeController.text.trim()
    if (state.isLoginPage) return ApiUtils.loginRePwd(code, state.phoneController.text.trim(), password)
    return ApiUtils.resetPwd(code, password, { pType })
  }
}
