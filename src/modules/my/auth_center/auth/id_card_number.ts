// The identity card number of the real-name form: what the field keeps and what the form accepts.
import { keepingFormatter, lengthLimit, type TextInputFormatter } from '@/widgets/input/input_formatters'

export const ID_CARD_LENGTH = 18

const ID_CARD_CHARS = /^[0-9Xx]$/
const ID_CARD_NUMBER = /^\d{17}[\dX]$/

/** Digits and X (either case, shown upper-cased), at most 18 characters. */
export const idCardFormatters: readonly TextInputFormatter[] = [
  keepingFormatter((char) => ID_CARD_CHARS.test(char)),
  { formatEditUpdate: (_old, next) => ({ text: next.text.toUpperCase(), caret: next.caret }) },
  lengthLimit(ID_CARD_LENGTH),
]

/** Seventeen digits and a final digit or X, in either case. */
export function isIdCardNumber(text: string): boolean {
  return ID_CARD_NUMBER.test(text.toUpperCase())
}

/** Why the form cannot be sent, or null when it can. */
export function realNameRefusal(name: string, idCard: string): string | null {
  if (name.trim() === '') return '真实姓名不能为空'
  const number = idCard.trim()
  if (number === '') return '身份证号不能为空'
  if (number.length !== ID_CARD_LENGTH) return '身份证号位数必须为18位'
  if (!isIdCardNumber(number)) return '身份证号格式不正确'
  return null
}
