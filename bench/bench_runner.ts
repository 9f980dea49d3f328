// Measures the cases of one bench file against its `baseline` case, interleaving them round by round so that
// drift of the machine falls on all of them alike. Each round starts at another case, and an untimed batch runs
// before each timed one: whatever runs first after another case (cold caches, a waking connection) is slower,
// and would otherwise always be the same case. Figures are ratios to be read, never asserted.
// A bench file may count instead of time: its `countFigures` export answers counts over a whole.

export type BenchCase = () => unknown

export interface BenchFigure {
  name: string
  nsPerOp: number
  /** nsPerOp of this case over that of the baseline. */
  ratio: number
}

export const BASELINE = 'baseline'
/** A bench module's optional clean-up, run after its cases: it is no case. */
export const TEARDOWN = 'teardown'

const BATCH_MS = 25
const ROUNDS = 7

async function callOnce(run: BenchCase): Promise<void> {
  const result = run()
  if (result instanceof Promise) await result
}

async function timeBatch(run: BenchCase, iterations: number): Promise<number> {
  const started = process.hrtime.bigint()
  for (let i = 0; i < iterations; i += 1) await callOnce(run)
  return Number(process.hrtime.bigint() - started)
}

/** Iterations that make one batch last about BATCH_MS; calibrating doubles as the warm-up. */
async function calibrate(run: BenchCase): Promise<number> {
  let iterations = 1
  for (;;) {
    const ns = await timeBatch(run, iterations)
    if (ns >= BATCH_MS * 1e6) return iterations
    iterations = ns <= 0 ? iterations * 2 : Math.max(iterations * 2, Math.ceil((iterations * BATCH_MS * 1e6) / ns))
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** The function exports of a bench module are its cases; one of them must be `baseline`. */
export function casesOf(module: Record<string, unknown>, fileName: string): Map<string, BenchCase> {
  const cases = new Map<string, BenchCase>()
  for (const [name, value] of Object.entries(module)) if (typeof value === 'function' && name !== TEARDOWN) cases.set(name, value as BenchCase)
  if (!cases.has(BASELINE)) throw new Error(`${fileName} must export a "${BASELINE}" case`)
  return cases
}

/** The items starting at the `by`-th, those before it moved to the end. */
function rotated<T>(items: readonly T[], by: number): T[] {
  const start = items.length === 0 ? 0 : by % items.length
  return [...items.slice(start), ...items.slice(0, start)]
}

export async function measureCases(cases: Map<string, BenchCase>): Promise<BenchFigure[]> {
  const iterations = new Map<string, number>()
  for (const [name, run] of cases) iterations.set(name, await calibrate(run))
  const samples = new Map<string, number[]>([...cases.keys()].map((name) => [name, []]))
  const order = [...cases]
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [name, run] of rotated(order, round)) {
      const count = iterations.get(name) ?? 1
      await timeBatch(run, count)
      samples.get(name)?.push((await timeBatch(run, count)) / count)
    }
  }
  const nsPerOp = new Map([...samples].map(([name, values]) => [name, median(values)]))
  const baseline = nsPerOp.get(BASELINE) ?? 1
  return [...nsPerOp].map(([name, ns]) => ({ name, nsPerOp: ns, ratio: ns / baseline }))
}

function timeText(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs`
  return `${ns.toFixed(1)} ns`
}

export function figureLines(figures: BenchFigure[]): string[] {
  const width = Math.max(...figures.map((figure) => figure.name.length))
  return figures.map((figure) => {
    const ratio = figure.name === BASELINE ? '1.00× (baseline)' : `${figure.ratio.toFixed(figure.ratio < 0.1 ? 3 : 2)}× baseline`
    return `  ${figure.name.padEnd(width)}  ${ratio.padEnd(18)} (${timeText(figure.nsPerOp)}/op on this machine)`
  })
}

export interface CountFigure {
  name: string
  count: number
  /** The whole the count is a part of. */
  of: number
  unit: string
}

export type CountFigures = () => Promise<CountFigure[]>

export function countFiguresOf(module: Record<string, unknown>): CountFigures | undefined {
  return typeof module.countFigures === 'function' ? (module.countFigures as CountFigures) : undefined
}

export function countLines(figures: CountFigure[]): string[] {
  const width = Math.max(...figures.map((figure) => figure.name.length))
  return figures.map((figure) => {
    const ratio = figure.of === 0 ? '-' : (figure.count / figure.of).toFixed(3)
    return `  ${figure.name.padEnd(width)}  ${ratio.padEnd(6)} (${figure.count} of ${figure.of} ${figure.unit})`
  })
}
