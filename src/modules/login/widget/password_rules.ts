// What the login-password fields accept while typing: letters and digits, at most 20, no emoji.
import { filterFace } from '@/widgets/brenix/formatters'
import { keepingFormatter, lengthLimit, type TextInputFormatter } from '@/widgets/input/input_formatters'

export const PASSWORD_MAX_LENGTH = 20

export const passwordFormatters: readonly TextInputFormatter[] = [
  keepingFormatter((char) => /^[0-9a-zA-Z]$/.test(char)),
  lengthLimit(PASSWORD_MAX_LENGTH),
  filterFace(),
]
