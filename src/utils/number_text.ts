// Numbers as the texts the gateway and the screens expect.

/** A real number as the original app wrote it: whole values keep ".0" ("10.0"), others their shortest form ("0.5"). */
export function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n)
}

/** Two decimals, as the share texts show them ("0.50"). */
export function fixed2(n: number): string {
  return n.toFixed(2)
}

/**
 * Hundredths of a coin as whole coins, the form prices take in the shop, the gift picker and the trading hall
 * (1500 → "15"). An amount that is not whole keeps its hundredths (1550 → "15.50"): a price never reads other
 * than what is charged. Anything but a whole number reads "0".
 */
export function wholeCoins(hundredths: unknown): string {
  const amount = typeof hundredths === 'string' && /^-?\d+$/.test(hundredths) ? Number(hundredths) : hundredths
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount)) return '0'
  return amount % 100 === 0 ? String(amount / 100) : convertAmount(String(amount))
}

/** An integer text in hundredths as yuan with two decimals; works on the text alone ("5" → "0.05", "-5" → "-0.05"). */
export function convertAmount(amount: string): string {
  const negative = amount.startsWith('-')
  const digits = negative ? amount.slice(1) : amount
  if (digits === '') return negative ? '-0' : '0'
  const yuan = digits.length <= 2 ? `0.${digits.padStart(2, '0')}` : `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return negative ? `-${yuan}` : yuan
}
