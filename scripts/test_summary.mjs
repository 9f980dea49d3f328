// Counts of the test run, read from the JSON reports of vitest and Playwright. A step that produced no
// readable report, or whose report disagrees with its exit code, counts as one failure: a crash is never a pass.
// What failed is listed again at the very end, since a CI log is often read from its tail only.

/** @typedef {{ passed: number, failed: number, notRun?: string }} Counts A step that could not run names what it left out. */

const NONE = Object.freeze({ passed: 0, failed: 0 })

function count(value) {
  return Number.isInteger(value) && value > 0 ? value : 0
}

function list(value) {
  return Array.isArray(value) ? value : []
}

// The colour codes of the runners' messages.
const COLOUR_CODES = /\u001b\[[0-9;]*m/g

/** The first line of a runner's message, without colour codes. */
function firstLine(text) {
  const line = String(text ?? '').replace(COLOUR_CODES, '').split('\n').find((one) => one.trim() !== '') ?? ''
  return line.trim() || 'no message'
}

/** A file that failed with no failed test in it: it failed to load, or a hook outside the tests failed. */
function brokenVitestFiles(report) {
  return list(report.testResults).filter((file) => file?.status === 'failed' && !list(file.assertionResults).some((test) => test?.status === 'failed'))
}

/** Vitest's JSON report, with the errors thrown outside any test that scripts/quiet_json_reporter.ts adds. */
export function countVitest(report) {
  if (typeof report !== 'object' || report === null) return undefined
  return { passed: count(report.numPassedTests), failed: count(report.numFailedTests) + brokenVitestFiles(report).length + list(report.unhandledErrors).length }
}

/** A line for each failed test, broken file and error outside the tests of vitest's report, paths from `root`. */
export function vitestFailures(report, root) {
  if (typeof report !== 'object' || report === null) return []
  const where = (file) => (typeof file?.name === 'string' && file.name.startsWith(root) ? file.name.slice(root.length).replace(/^\//, '') : String(file?.name))
  const tests = list(report.testResults).flatMap((file) =>
    list(file?.assertionResults)
      .filter((test) => test?.status === 'failed')
      .map((test) => `${where(file)} › ${test.fullName}: ${firstLine(list(test.failureMessages)[0])}`),
  )
  const files = brokenVitestFiles(report).map((file) => `${where(file)}: ${firstLine(file.message)}`)
  const outside = list(report.unhandledErrors).map((message) => `outside any test: ${firstLine(message)}`)
  return [...tests, ...files, ...outside]
}

/** Playwright's JSON report; errors outside any test (a failed global set-up) count as failures. */
export function countPlaywright(report) {
  if (typeof report !== 'object' || report === null || typeof report.stats !== 'object' || report.stats === null) return undefined
  const { expected, flaky, unexpected } = report.stats
  const outsideErrors = Array.isArray(report.errors) ? report.errors.length : 0
  return { passed: count(expected) + count(flaky), failed: count(unexpected) + outsideErrors }
}

/** A line for each test Playwright's report counts as failed, and for each error outside the tests. */
export function playwrightFailures(report) {
  if (typeof report !== 'object' || report === null) return []
  const specs = (suite, titles) => [
    ...list(suite?.specs).map((spec) => ({ spec, titles: [...titles, spec.title] })),
    ...list(suite?.suites).flatMap((inner) => specs(inner, [...titles, inner.title])),
  ]
  const tests = list(report.suites)
    .flatMap((suite) => specs(suite, []))
    .flatMap(({ spec, titles }) =>
      list(spec.tests)
        .filter((test) => test?.status === 'unexpected')
        .map((test) => `${spec.file}:${spec.line} › ${titles.join(' › ')}: ${firstLine(list(test.results).at(-1)?.error?.message)}`),
    )
  const outside = list(report.errors).map((error) => `outside any test: ${firstLine(error?.message)}`)
  return [...tests, ...outside]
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
