// The login screen's state, created fresh with each login page.
import { markRaw } from 'vue'
import { FocusNode, TextController } from '@/widgets/input/text_controller'

export class BrenixLoginState {
  readonly logName = 'brenix_登录页'
  readonly pwdController = markRaw(new TextController())
  readonly codeController = markRaw(new TextController())
  readonly phoneController = markRaw(new TextController())
  /** true: log in by SMS code; false: by password. */
  isCodeLogin = true
  readonly phoneNode = markRaw(new FocusNode())
  readonly codeNode = markRaw(new FocusNode())
  readonly pwdNode = markRaw(new FocusNode())
  /** The phone number as last typed, trimmed (or as prefilled). */
  phone: string | null = null
  /** The account has a login password; only an SMS-code login reply changes it. */
  hasPwd = true
  /** The user has own personality labels; the label query may clear it. */
  hasLabel = true
  /** The backend reports the basic profile as complete. */
  isFinish = true
}
