// Counts of the test run, read from the JSON reports of vitest and Playwright. A step that produced no
// readable report, or whose report disagrees with its exit code, counts as one failure: a crash is never a pass.

/** @typedef {{ passed: number, failed: number, notRun?: string }} Counts A step that could not run names what it left out. */

const NONE = Object.freeze({ passed: 0, failed: 0 })

function count(value) {
  return Number.isInteger(value) && value > 0 ? value : 0
}

/** Vitest's JSON report; a test file that failed to load has no tests but a failed status. */
export function countVitest(report) {
  if (typeof report !== 'object' || report === null) return undefined
  const files = Array.isArray(report.testResults) ? report.testResults : []
  const brokenFiles = files.filter((file) => file?.status === 'failed' && !(file.assertionResults ?? []).some((test) => test?.status === 'failed'))
  return { passed: count(report.numPassedTests), failed: count(report.numFailedTests) + brokenFiles.length }
}

/** Playwright's JSON report; errors outside any test (a failed global set-up) count as failures. */
export function countPlaywright(report) {
  if (typeof report !== 'object' || report === null || typeof report.stats !== 'object' || report.stats === null) return undefined
  const { expected, flaky, unexpected } = report.stats
  const outsideErrors = Array.isArray(report.errors) ? report.errors.length : 0
  return { passed: count(expected) + count(flaky), failed: count(unexpected) + outsideErrors }
}

/** The counts of one step from its exit code and its parsed report (undefined when there is none). */
export function stepCounts(exitCode, counts) {
  if (counts === undefined) return { passed: 0, failed: 1 }
  if (exitCode !== 0 && counts.failed === 0) return { passed: counts.passed, failed: 1 }
  return counts
}

/** A check without a report of its own (type check, lint) counts as one test. */
export function checkCounts(exitCode) {
  return exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 }
}

export function addCounts(...all) {
  const sum = all.reduce((total, one) => ({ passed: total.passed + one.passed, failed: total.failed + one.failed }), NONE)
  const notRun = all.flatMap((one) => (one.notRun ? [one.notRun] : []))
  return notRun.length > 0 ? { ...sum, notRun: notRun.join(', ') } : sum
}

export function summaryLine(counts) {
  return `${counts.passed} passed, ${counts.failed} failed`
}

/** The run's last line: its counts, and what was not run when a step was skipped. */
export function closingLine(counts) {
  return counts.notRun ? `${summaryLine(counts)} (${counts.notRun} not run)` : summaryLine(counts)
}
