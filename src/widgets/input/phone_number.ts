// The form of a mainland mobile number, which the gateway requires: 11 digits, the first a 1. The pages check it
// before sending, so the user reads the app's own words rather than the gateway's parameter error.
const PHONE_NUMBER_FORM = /^1\d{10}$/

export const WRONG_PHONE_TEXT = '请输入正确的手机号'

export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER_FORM.test(text)
}
