import { DEMO_VERIFIED_USER } from './certificates'

// The rules the withdrawal page states, held here as the backend holds them: at least 10 diamonds, whole
// diamonds only, and a 5 % fee taken from what is paid out. Amounts are hundredths of a diamond.

export const MIN_WITHDRAWAL = 1000
export const FEE_PERCENT = 5

/** The refusal message of a withdrawal amount, or null when the rules allow it. */
export function withdrawalRefusal(amount: number): string | null {
  if (amount < MIN_WITHDRAWAL) return '提现需最少10钻石'
  if (amount % 100 !== 0) return '需要整数提现'
  return null
}

/** The fee of an allowed amount: whole diamonds times 5 % is always a whole number of hundredths. */
export function withdrawalFee(amount: number): number {
  return (amount * FEE_PERCENT) / 100
}

/** The Alipay accounts each demo user holds in their own name. */
const alipayAccounts: Record<string, readonly string[]> = {
  [DEMO_VERIFIED_USER]: ['xinghe.lin@example.com', '13800000001'],
}

export function alipayAccountsOf(loginId: string): readonly string[] {
  return alipayAccounts[loginId] ?? []
}
