// Rules that rewrite a field's text after each edit (digit filters, length limits, the emoji filter).
import type { EditValue } from '@/utils/precision_limit_formatter'

export type { EditValue }

export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue
}

/** Keeps the characters that `keep` accepts, moving the caret back by those dropped before it. */
export function keepingFormatter(keep: (char: string) => boolean): TextInputFormatter {
  return {
    formatEditUpdate(_old, next) {
      let text = ''
      let caret = next.caret
      for (let i = 0; i < next.text.length; i++) {
        if (keep(next.text[i])) text += next.text[i]
        else if (i < next.caret) caret--
      }
      return { text, caret: Math.max(0, caret) }
    },
  }
}

export function digitsOnly(): TextInputFormatter {
  return keepingFormatter((char) => char >= '0' && char <= '9')
}

/** At most `max` UTF-16 units: a longer edit is cut at the limit. */
export function lengthLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate(_old, next) {
      if (next.text.length <= max) return next
      return { text: next.text.slice(0, max), caret: Math.min(next.caret, max) }
    },
  }
}

export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: EditValue, newValue: EditValue): EditValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue)
}
