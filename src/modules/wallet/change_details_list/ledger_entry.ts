// How a ledger entry reads: its label, sign, colour, amounts and time.
import type { BrenixAccountWaterData } from '@/data/model/shop_models'
import { convertAmount } from '@/widgets/brenix/formatters'
import { WalletConStans } from '../wallet_constants'

export const INCOME_COLOR = '#FFFFFF'
export const EXPENSE_COLOR = '#FF4D4F'

/**
 * Only "CR" counts as income; any other or missing value is shown as an expense with "-".
 */
export function isIncome(entry: BrenixAccountWaterData): boolean {
  return entry.inType === 'CR'
}

/**
 * An entry without a trade type gets an empty label.
 */
export function labelOf(entry: BrenixAccountWaterData): string {
  return entry.tradeType === null || entry.tradeType === undefined ? '' : WalletConStans.getTradeType(entry.tradeType)
}

/** "+0.05" or "-0.05" for an amount of 5 hundredths. */
export function signedAmount(entry: BrenixAccountWaterData): string {
  return `${isIncome(entry) ? '+' : '-'}${convertAmount(String(entry.amount ?? ''))}`
}

/**
 * The balance is in hundredths as well: 123456 reads "余额：1234.56".
 */
export function balanceAfter(entry: BrenixAccountWaterData): string {
  return `余额：${convertAmount(String(entry.end ?? ''))}`
}

/**
 * "2024/05/01 10:00:00" becomes "2024-05-01 10:00:00"; a missing time gives an empty string.
 */
export function timeOf(entry: BrenixAccountWaterData): string {
  return (entry.createTime ?? '').replaceAll('/', '-')
}
