// The reset page's state, created fresh with each page: the fields start empty.
import { FocusNode, TextController } from '@/widgets/input/text_controller'

export class BrenixResetLoginPwdState {
  readonly phoneController = new TextController()
  readonly codeController = new TextController()
  readonly pwdController = new TextController()
  readonly rePwdController = new TextController()
  readonly phoneNode = new FocusNode()
  readonly codeNode = new FocusNode()
  readonly pwdNode = new FocusNode()
  readonly rePwdNode = new FocusNode()
  /** The trimmed phone text, given to the code button. */
  phone: string | null = null
  /** All four fields hold text; "确认" works only then. */
  validated = false
}
