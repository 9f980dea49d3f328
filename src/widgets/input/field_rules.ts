// What the login and password fields accept while typing, and the password lengths the checks allow.
import { filterFace } from '@/widgets/brenix/formatters'
import { digitsOnly, keepingFormatter, lengthLimit, type TextInputFormatter } from '@/widgets/input/input_formatters'

export const PHONE_MAX_LENGTH = 11
export const CODE_MAX_LENGTH = 6
export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 20

export const phoneFormatters: readonly TextInputFormatter[] = [digitsOnly(), lengthLimit(PHONE_MAX_LENGTH)]
export const codeFormatters: readonly TextInputFormatter[] = [digitsOnly(), lengthLimit(CODE_MAX_LENGTH)]

/** The login password typed at login: any characters, at most 20. */
export const loginPasswordFormatters: readonly TextInputFormatter[] = [lengthLimit(PASSWORD_MAX_LENGTH)]

/** A new login password: letters and digits, at most 20, no emoji. */
export const passwordFormatters: readonly TextInputFormatter[] = [
  keepingFormatter((char) => /^[0-9a-zA-Z]$/.test(char)),
  lengthLimit(PASSWORD_MAX_LENGTH),
  filterFace(),
]
