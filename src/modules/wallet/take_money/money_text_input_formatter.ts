// The amount field's rules: digits and points only, at most nine characters, then at most one point with at most
// two digits after it. The caret always lands at the end.
import { keepingFormatter, lengthLimit, type EditValue, type TextInputFormatter } from '@/widgets/input/input_formatters'

const MAX_LENGTH = 9
const DECIMALS = 2

function moneyText(text: string): string {
  if (text === '.') return '0.'
  const first = text.indexOf('.')
  if (first < 0) return text
  const last = text.lastIndexOf('.')
  if (first !== last) return text.slice(0, last)
  return text.length - first - 1 > DECIMALS ? text.slice(0, first + 1 + DECIMALS) : text
}

export class MoneyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    const text = moneyText(newValue.text)
    return { text, caret: text.length }
  }
}

export const amountFormatters: readonly TextInputFormatter[] = [
  keepingFormatter((char) => /[0-9.]/.test(char)),
  lengthLimit(MAX_LENGTH),
  new MoneyTextInputFormatter(),
]
