// The cells of the week of sign-in rewards: which are signed, which is today's, and what each reads.
import { convertAmount } from '../brenix/formatters'

/** One configuration row of the sign-in cycle; "value" is the day's reward in hundredths. */
export type SignConfigRow = Record<string, unknown>

export type SignCellFill = 'signed' | 'todayPending' | 'today' | 'plain'

export interface SignCell {
  index: number
  isSign: boolean
  isToday: boolean
  /** The reward text after "+". */
  number: string
  /** The 7th cell takes two places. */
  wide: boolean
  fill: SignCellFill
}

export const DEFAULT_CELL_COUNT = 7
const WIDE_INDEX = 6

export const CELL_FILLS: Readonly<Record<SignCellFill, string>> = {
  signed: '#313248',
  todayPending: 'linear-gradient(to bottom, #A3F7FF, #3EDDF4)',
  today: '#3EDDF4',
  plain: '#3B3E78',
}

function rewardText(rows: readonly SignConfigRow[] | null | undefined, index: number): string {
  if (!rows) return String((index + 1) * 10)
  const value = rows[index]?.value
  return convertAmount(value === undefined || value === null ? '' : String(value))
}

/**
 * `initialCount` is the signed count the dialog was opened with (it fixes today's cell); `currentCount` and
 * `signedToday` follow a sign-in made in the dialog.
 */
export function signCells(rows: readonly SignConfigRow[] | null | undefined, initialCount: number, currentCount: number, signedToday: boolean): SignCell[] {
  const count = rows ? rows.length : DEFAULT_CELL_COUNT
  return Array.from({ length: count }, (_, index) => {
    const isSign = index < currentCount
    const isToday = index === initialCount
    const fill: SignCellFill = isSign ? 'signed' : isToday ? (signedToday ? 'today' : 'todayPending') : 'plain'
    return { index, isSign, isToday, number: rewardText(rows, index), wide: index === WIDE_INDEX, fill }
  })
}
