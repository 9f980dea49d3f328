// The top-up options as the gateway's key list "recharge_amt" gives them, made ready for the grid.
import { isJsonObject } from '@/utils/json_value'

export interface RechargeOption {
  id: unknown
  /** The price in yuan, shown after "¥" and sent as the order amount unchanged. */
  key: string
  /** The gold coins it buys. */
  value: number
  isSelect: boolean
  isCustom: boolean
  discounts: boolean
  [field: string]: unknown
}

const WHOLE_NUMBER = /^\d+$/

function wholeNumberText(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && WHOLE_NUMBER.test(text.trim()) ? text.trim() : null
}

/**
 * Only the option with "id" 0 keeps its flags as delivered. Options whose price or count is no whole number are
 * left out, and so is a custom-quantity tile: how a typed quantity is priced and ordered is not agreed with the
 * backend, so it is not offered. Sorted by count, smallest first.
 */
export function prepareOptions(list: readonly unknown[], report: (problem: string) => void = () => {}): RechargeOption[] {
  const options: RechargeOption[] = []
  for (const entry of list) {
    if (!isJsonObject(entry)) continue
    const key = wholeNumberText(entry.key)
    const value = wholeNumberText(entry.value)
    if (key === null || value === null) {
      report(`充值选项无法识别: ${JSON.stringify(entry)}`)
      continue
    }
    const keepsFlags = entry.id === 0
    const option: RechargeOption = {
      ...entry,
      id: entry.id,
      key,
      value: Number.parseInt(value, 10),
      isSelect: keepsFlags && entry.isSelect === true,
      isCustom: keepsFlags && entry.isCustom === true,
      discounts: keepsFlags && entry.discounts === true,
    }
    if (option.isCustom) continue
    options.push(option)
  }
  return options.sort((a, b) => a.value - b.value)
}
