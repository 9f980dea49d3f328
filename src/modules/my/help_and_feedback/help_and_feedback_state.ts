// The feedback form: the problem and a phone number for the reply.
import { markRaw } from 'vue'
import { TextController } from '@/widgets/input/text_controller'

export class HelpAndFeedbackState {
  /** The route argument; nothing reads it. */
  source: string | null = null
  readonly contentController = markRaw(new TextController())
  readonly phoneController = markRaw(new TextController())
  canSubmit = false
}
