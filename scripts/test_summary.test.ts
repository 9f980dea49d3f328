import { describe, expect, it } from 'vitest'
import { addCounts, closingLine, countPlaywright, countVitest, stepCounts, summaryLine } from './test_summary.mjs'

describe('countVitest', () => {
  it('counts passed and failed tests, and a file that failed to load as one failure', () => {
    const report = {
      numPassedTests: 7,
      numFailedTests: 1,
      testResults: [
        { status: 'passed', assertionResults: [{ status: 'passed' }] },
        { status: 'failed', assertionResults: [{ status: 'failed' }, { status: 'passed' }] },
        { status: 'failed', assertionResults: [] },
      ],
    }
    expect(countVitest(report)).toEqual({ passed: 7, failed: 2 })
  })

  it.each([undefined, null, 'text', 3])('reads no counts from %s', (report) => {
    expect(countVitest(report)).toBeUndefined()
  })
})

describe('countPlaywright', () => {
  it('counts expected and flaky as passed, unexpected and errors outside tests as failed', () => {
    const report = { stats: { expected: 4, flaky: 1, unexpected: 2, skipped: 3 }, errors: [{ message: 'global setup failed' }] }
    expect(countPlaywright(report)).toEqual({ passed: 5, failed: 3 })
  })

  it('reads no counts from a report without stats', () => {
    expect(countPlaywright({ errors: [] })).toBeUndefined()
  })
})

describe('stepCounts', () => {
  it.each([
    ['a clean report', 0, { passed: 3, failed: 0 }, { passed: 3, failed: 0 }],
    ['no report at all', 0, undefined, { passed: 0, failed: 1 }],
    ['a crash after a clean report', 1, { passed: 3, failed: 0 }, { passed: 3, failed: 1 }],
    ['failures the report already counts', 1, { passed: 3, failed: 2 }, { passed: 3, failed: 2 }],
  ])('%s', (_name, exitCode, counts, expected) => {
    expect(stepCounts(exitCode, counts)).toEqual(expected)
  })
})

it('adds the steps into the final line', () => {
  expect(summaryLine(addCounts({ passed: 1, failed: 0 }, { passed: 10, failed: 2 }, { passed: 0, failed: 0 }))).toBe('11 passed, 2 failed')
})

it.each([
  ['every step ran', [{ passed: 3, failed: 0 }, { passed: 2, failed: 1 }], '5 passed, 1 failed'],
  ['the browser tests were skipped', [{ passed: 3, failed: 0 }, { passed: 0, failed: 0, notRun: 'browser tests' }], '3 passed, 0 failed (browser tests not run)'],
])('the closing line when %s', (_name, steps, line) => {
  expect(closingLine(addCounts(...steps))).toBe(line)
})
