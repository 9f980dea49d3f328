/*
 * Fills the feedback form as a user would and checks when submitting is enabled and which toast a
 * submit shows. The toasts are collected by `watchShown`, renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { tearDown, watchShown } from '@/test_support/app_test_kit'
import { HelpAndFeedbackLogic, NOT_SENT_TEXT, WRONG_PHONE_TEXT } from './help_and_feedback_logic'

let shown: ReturnType<typeof watchShown>
beforeEach(() => {
  shown = watchShown()
})
afterEach(() => tearDown(shown))

function filled(content: string, phone: string): HelpAndFeedbackLogic {
  const logic = new HelpAndFeedbackLogic('a')
  logic.state.contentController.text = content
  logic.state.phoneController.text = phone
  // Setting the controllers' text does not update `canSubmit`; `onChange` has to run for that.
  logic.onChange()
  return logic
}

describe('help and feedback', () => {
  it('a problem of blanks keeps "提交" inert', () => {
    expect(filled('   ', '13800000001').state.canSubmit).toBe(false)
    expect(filled('闪退了', '13800000001').state.canSubmit).toBe(true)
  })

  it.each([
    ['a phone of ten digits is refused', '1380000000', WRONG_PHONE_TEXT],
    ['eleven digits: it says plainly that nothing was sent, never "提交成功"', '13800000001', NOT_SENT_TEXT],
  ])('%s', (_case, phone, text) => {
    const logic = filled('闪退了', phone)
    logic.onSubmit()
    expect(shown.toasts).toEqual([text])
    // The typed problem must survive both outcomes, since neither of them sends it.
    expect(logic.state.contentController.text).toBe('闪退了')
  })
})
