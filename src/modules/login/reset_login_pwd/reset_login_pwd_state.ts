// The reset page's state, created fresh with each page: the fields start empty.
import { markRaw } from 'vue'
import { FocusNode, TextController } from '@/widgets/input/text_controller'

export class BrenixResetLoginPwdState {
  readonly phoneController = markRaw(new TextController())
  readonly codeController = markRaw(new TextController())
  readonly pwdController = markRaw(new TextController())
  readonly rePwdController = markRaw(new TextController())
  readonly phoneNode = markRaw(new FocusNode())
  readonly codeNode = markRaw(new FocusNode())
  readonly pwdNode = markRaw(new FocusNode())
  readonly rePwdNode = markRaw(new FocusNode())
  /** The trimmed phone text, given to the code button. */
  phone: string | null = null
  /** All four fields hold text; "确认" works only then. */
  validated = false
}
