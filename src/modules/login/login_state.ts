// The login screen's state, created fresh with each login page.
import { FocusNode, TextController } from '@/widgets/input/text_controller'

export class BrenixLoginState {
  readonly logName = 'brenix_登录页'
  readonly pwdController = new TextController()
  readonly codeController = new TextController()
  readonly phoneController = new TextController()
  /** true: log in by SMS code; false: by password. */
  isCodeLogin = true
  readonly phoneNode = new FocusNode()
  readonly codeNode = new FocusNode()
  readonly pwdNode = new FocusNode()
  /** The phone number as last typed, trimmed (or as prefilled). */
  phone: string | null = null
  /** The account has a login password; only an SMS-code login reply changes it. */
  hasPwd = true
  /** The user has own personality labels; the label query may clear it. */
  hasLabel = true
  /** The backend reports the basic profile as complete. */
  isFinish = true
}
