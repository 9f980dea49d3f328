// Help and feedback. No gateway method takes feedback, so nothing is sent: the page says so plainly rather
// than confirm a submission that went nowhere, and keeps what was typed.
import { reactive } from 'vue'
import { Controller, toast } from '@/toolkit'
import { HelpAndFeedbackState } from './help_and_feedback_state'

export const WRONG_PHONE_TEXT = '请填写正确的手机号！'
export const NOT_SENT_TEXT = '在线反馈暂未开通，内容未发送'
const PHONE_LENGTH = 11

export class HelpAndFeedbackLogic extends Controller {
  readonly state = reactive(new HelpAndFeedbackState()) as HelpAndFeedbackState

  constructor(source: string | null) {
    super()
    this.state.source = source
  }

  onChange(): void {
    const state = this.state
    state.canSubmit = state.contentController.text.trim() !== '' && state.phoneController.text.trim() !== ''
  }

  onSubmit(): void {
    if (this.state.phoneController.text.length !== PHONE_LENGTH) {
      toast(WRONG_PHONE_TEXT)
      return
    }
    toast(NOT_SENT_TEXT)
  }
}
