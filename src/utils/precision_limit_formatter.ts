// Input rule of the amount fields: a number with at most `decimals` digits after the point.

export interface EditValue {
  text: string
  /** Caret position; the selection is always collapsed. */
  caret: number
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

/** Digits between the first "." and the next "." or the end; -1 without a ".". */
export function getValueDigit(text: string): number {
  const point = text.indexOf('.')
  if (point < 0) return -1
  const next = text.indexOf('.', point + 1)
  return (next < 0 ? text.length : next) - point - 1
}

export class PrecisionLimitFormatter {
  constructor(readonly decimals: number) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = newValue.text
    if (text === '.') return { text: '0.', caret: newValue.caret + 1 }
    if (text === '-') return { text, caret: text.length }
    const unparsable = text !== '' && !NUMBER_TEXT.test(text)
    if (unparsable || getValueDigit(text) > this.decimals) return { text: oldValue.text, caret: oldValue.caret }
    return { text, caret: newValue.caret }
  }
}
