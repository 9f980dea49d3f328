// What the charm page draws of a charm record: the five axes, the chart's scale, the total and the grade.
import type { BrenixCharmedModelData } from '@/data/model/user_models'

type AxisField = 'amount' | 'freepay' | 'contacts' | 'duration' | 'popularity'

export const CHARM_AXES: readonly { label: string; field: AxisField }[] = [
  { label: '资金', field: 'amount' },
  { label: '格局', field: 'freepay' },
  { label: '人脉', field: 'contacts' },
  { label: '自由度', field: 'duration' },
  { label: '人气', field: 'popularity' },
]

const FLOOR = 1

/** The largest of the five axis values; null when one is missing. */
export function largestAxis(record: BrenixCharmedModelData): number | null {
  const values = CHARM_AXES.map(({ field }) => record[field])
  return values.every((value): value is number => typeof value === 'number') ? Math.max(...values) : null
}

/** Each axis at its value when above 1, otherwise at 1. */
export function axisValues(record: BrenixCharmedModelData | null): number[] {
  return CHARM_AXES.map(({ field }) => {
    const value = record?.[field]
    return typeof value === 'number' && value > FLOOR ? value : FLOOR
  })
}

export function chartScale(record: BrenixCharmedModelData | null): number {
  const max = record?.maxValue
  if (!record) return 10
  if (max === 0) return 100
  return typeof max === 'number' && max > 10 ? max : 10
}

/** The total with at least one digit after the point; "0" when there is none. */
export function totalText(record: BrenixCharmedModelData | null): string {
  const total = record?.totality
  if (typeof total !== 'number' || total === 0) return '0'
  return Number.isInteger(total) ? total.toFixed(1) : String(total)
}

export function gradeSentence(record: BrenixCharmedModelData | null): string {
  return `当前魅力值为${record?.ltLevel ?? 'D'}，超越了${record?.proportion ?? '0'}%的用户`
}
