// A typed yuan amount as whole fen, worked out on the digits so that no binary fraction creeps in.

const YUAN_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/

/** "0.29" → 29, "5." → 500, "12.3" → 1230; null for an empty, zero or unreadable amount. */
export function fenOfYuanText(text: string): number | null {
  const match = YUAN_TEXT.exec(text.trim())
  if (match === null) return null
  const [, whole, fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const fen = Number(whole === '' ? '0' : whole) * 100 + Number(fraction.padEnd(2, '0'))
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null
}
