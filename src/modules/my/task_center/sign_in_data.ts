// The "signed.get" data: the days signed in the current run, today's sign-in and the rewards of the run's days.
import type { SignConfigRow } from '@/widgets/sign_in/sign_in_cells'

export interface SignedData {
  signedNum: number
  completeStatus: number
  configList: SignConfigRow[]
}

const wholeOr = (value: unknown, fallback: number) => (Number.isInteger(value) ? (value as number) : fallback)

/** The sign-in data of a reply's "data"; null when it is not a map. */
export function signedDataOf(data: Record<string, unknown> | null): SignedData | null {
  if (data === null) return null
  const rows = Array.isArray(data.configList) ? data.configList.filter((row): row is SignConfigRow => typeof row === 'object' && row !== null) : []
  return { signedNum: wholeOr(data.signedNum, 0), completeStatus: wholeOr(data.completeStatus, 0), configList: rows }
}

function valueAt(data: SignedData, index: number): string | null {
  const value = data.configList[index]?.value
  return value === undefined || value === null ? null : String(value)
}

/** Today's reward: the row of the day signed today, or of the day a sign-in now would be. */
export function todayReward(data: SignedData): string | null {
  return valueAt(data, data.completeStatus === 1 ? data.signedNum - 1 : data.signedNum)
}

/** What a sign-in made now earns. */
export function pendingReward(data: SignedData): string | null {
  return valueAt(data, data.signedNum)
}
