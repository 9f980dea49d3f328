// Setting a new login password with an SMS code, without a session; success returns to the login page.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { Controller, createLog, navigator } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { isPhoneNumber, WRONG_PHONE_TEXT } from '@/widgets/input/phone_number'
import { SingleFlight } from '@/utils/single_flight'
import { PASSWORD_MIN_LENGTH } from '@/widgets/input/field_rules'
import { BrenixResetLoginPwdState } from './reset_login_pwd_state'

export const ResetTexts = {
  mismatch: '两次输入的密码不一致!',
  tooShort: '新密码不少于6位!',
  done: '新密码修改成功',
} as const

/**
 * The typed texts live in raw text controllers; state.phone and state.validated are derived from
 * them and refreshed by savePhone and onChanged. submit() reads the controllers afresh and does
 * not look at validated.
 */
export class BrenixResetLoginPwdLogic extends Controller {
  readonly logName = 'brenix_重置登录密码'
  readonly state = reactive(new BrenixResetLoginPwdState()) as BrenixResetLoginPwdState
  private readonly log = createLog(this.logName)
  private readonly submitting = new SingleFlight()

  override onInit(): void {
    this.log.d('onInit')
  }

  savePhone(text: string): void {
    this.state.phone = text.trim()
    this.update()
  }

  /**
   * Stores nothing, since the controller already holds the text; the same goes for the two
   * password methods below.
   */
  saveCode(): void {
    this.update()
  }

  savePwd(): void {
    this.update()
  }

  saveRePwd(): void {
    this.update()
  }

  /**
   * Has to run after an edit, because Vue does not track the raw controllers. A field with only
   * spaces counts as empty.
   */
  onChanged(): boolean {
    const state = this.state
    state.validated = [state.phoneController, state.codeController, state.pwdController, state.rePwdController].every(
      (controller) => controller.text.trim() !== '',
    )
    this.update()
    return state.validated
  }

  /** The checks, then "loginpwd.reset"; a tap while a request runs does nothing. */
  onSubmit(): Promise<void> {
    return this.submitting.run(() => this.submit()).then(() => undefined)
  }

  private async submit(): Promise<void> {
    const state = this.state
    // Both passwords are trimmed before the comparison, so "abc123" and " abc123" match, and the
    // trimmed one is sent.
    const password = state.pwdController.text.trim()
    // The first failed check ends the attempt with one tip and no request. Two different short
    // passwords therefore show the mismatch, not the length.
    if (!isPhoneNumber(state.phoneController.text.trim())) return showTips(WRONG_PHONE_TEXT)
    if (password !== state.rePwdController.text.trim()) return showTips(ResetTexts.mismatch)
    if (password.length < PASSWORD_MIN_LENGTH) return showTips(ResetTexts.tooShort)
    const reset = await ApiUtils.loginRePwd(state.codeController.text.trim(), state.phoneController.text.trim(), password)
    // The page stays open with its texts, so the user can correct them and submit again.
    if (!reset) return
    navigator.back()
    showTips(ResetTexts.done)
  }
}
