// The intimacy level that picks the CP hearts: 0, 25, 50, 75 or 100.

const STEPS: readonly [upTo: number, level: number][] = [
  [0, 0],
  [25, 25],
  [50, 50],
  [90, 75],
]

export function cpLevel(count: unknown): number {
  const value = typeof count === 'number' ? count : Number(count)
  if (!Number.isFinite(value)) return 0
  return STEPS.find(([upTo]) => value <= upTo)?.[1] ?? 100
}
