// Value formatters of the kit: amounts in hundredths, masked card numbers, index letters, the emoji filter, the age.
import { keepingFormatter, type TextInputFormatter } from '../input/input_formatters'
import { AgeByBirthUtils, BIRTH_DATE_INVALID } from '@/utils/age_by_birth_utils'

// The amount text is shared with the stores, so it lives below them.
export { convertAmount } from '@/utils/number_text'

/** A bank card number masked in groups of four, keeping its last four characters. */
export function getPayCardStr(cardNumber: string): string {
  if (cardNumber.length <= 4) return cardNumber
  const groups = Math.ceil((cardNumber.length - 4) / 4)
  return '**** '.repeat(groups) + cardNumber.slice(-4)
}

/** True when the text holds an ASCII letter anywhere. */
export function isEnglish(text: string): boolean {
  return /[A-Za-z]/.test(text)
}

// UTF-16 code-unit ranges a no-emoji field keeps; every other unit (both halves of a surrogate pair included) goes.
const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00be],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x0080, 0x009f],
  [0x2000, 0x201f],
  [0x000d, 0x000d],
  [0x000a, 0x000a],
]

function keptUnit(unit: number): boolean {
  return KEPT_RANGES.some(([low, high]) => unit >= low && unit <= high)
}

/** A field rule that drops emoji and every other character outside the kept ranges. */
export function filterFace(): TextInputFormatter {
  return keepingFormatter((char) => keptUnit(char.charCodeAt(0)))
}

/** Reads "YYYY-MM-DD" with an optional " hh:mm:ss" as a local date-time; null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!match) return null
  const [, y, mo, d, hh = '0', mm = '0', ss = '0'] = match
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mm), Number(ss))
  return date.getMonth() === Number(mo) - 1 ? date : null
}

/** The age of a birthday date text; a text that is no date gives the error text. */
export function age(birthday: string, now: Date = new Date()): string {
  const birth = parseLocalDateTime(birthday)
  return birth ? AgeByBirthUtils.getAge(birth, now) : BIRTH_DATE_INVALID
}
