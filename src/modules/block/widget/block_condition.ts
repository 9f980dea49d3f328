// What "block.condition" answers of a free block: its level, production and price.

export interface BlockCondition {
  grade: number | null
  /** The gold produced per period, a range such as "10,30". */
  produceGold: string
  /** Minutes of one production period. */
  period: number | null
  /** The price in hundredths of a gold coin. */
  min: number
}

function wholeOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

export function readBlockCondition(answer: Record<string, unknown>): BlockCondition {
  const produce = answer.produce as { gold?: unknown } | null | undefined
  const gold = produce?.gold
  return {
    grade: wholeOrNull(answer.grade),
    produceGold: typeof gold === 'string' || typeof gold === 'number' ? String(gold) : '',
    period: wholeOrNull(answer.period),
    min: wholeOrNull(answer.min) ?? 0,
  }
}

/** "10,30" every 60 minutes reads "10~30/60min". */
export function produceText(condition: BlockCondition): string {
  return `${condition.produceGold.replaceAll(',', '~')}/${condition.period ?? ''}min`
}
