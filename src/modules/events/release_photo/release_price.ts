// The publishing price and the balance check, both in whole fen so that no binary fraction decides.
import { fenOfYuanText } from '@/utils/amount_fen'

const WHOLE_NUMBER = /^\d+$/

/** The price of "release_cp_amt" in fen; null when the setting gave none that reads as a whole number. */
export function releasePriceOf(entries: readonly unknown[]): number | null {
  const first = entries[0]
  const value = first !== null && typeof first === 'object' ? (first as { value?: unknown }).value : undefined
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!WHOLE_NUMBER.test(text)) return null
  const fen = Number(text)
  return Number.isSafeInteger(fen) ? fen : null
}

/** Whether a gold balance in yuan (as the wallet shows it) covers a price in fen. */
export function balanceCovers(goldYuan: string, priceFen: number): boolean {
  return (fenOfYuanText(goldYuan) ?? 0) >= priceFen
}
