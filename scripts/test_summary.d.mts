/**
 * Types the plain JavaScript of test_summary.mjs for TypeScript callers: a parsed report comes in
 * as unknown, and one without usable counts gives undefined, which stepCounts accepts and turns
 * into a failure.
 */
export interface Counts {
  passed: number
  failed: number
  /** What a skipped step left out. */
  notRun?: string
}
export function countVitest(report: unknown): Counts | undefined
export function countPlaywright(report: unknown): Counts | undefined
export function vitestFailures(report: unknown, root: string): string[]
export function playwrightFailures(report: unknown): string[]
export function stepCounts(exitCode: number, counts: Counts | undefined): Counts
export function checkCounts(exitCode: number): Counts
export function addCounts(...all: Counts[]): Counts
export function summaryLine(counts: Counts): string
export function closingLine(counts: Counts): string
