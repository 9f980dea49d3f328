// One row of a password form: its field's text and focus, hint, keyboard action and what it does as the user types
// or finishes.
import type { KeyboardAction } from './keyboard'
import type { FocusNode, TextController } from './text_controller'

export interface PasswordRow {
  controller: TextController
  focusNode: FocusNode
  hint: string
  action: KeyboardAction
  testid?: string
  onChanged?: () => void
  onComplete?: () => void
}
