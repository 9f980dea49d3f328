// Numbers as the texts the gateway and the screens expect.

/** A real number as the original app wrote it: whole values keep ".0" ("10.0"), others their shortest form ("0.5"). */
export function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n)
}

/** Two decimals, as the share texts show them ("0.50"). */
export function fixed2(n: number): string {
  return n.toFixed(2)
}
