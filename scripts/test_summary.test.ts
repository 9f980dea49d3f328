/*
 * Checks how runner reports become counts, failure lines and the closing line of a test run. Most
 * cases pass small hand-made reports holding just the fields the functions read. One case starts a
 * real vitest process on a planted file, so that the custom reporter and the functions reading its
 * output are tested together. The last cases add up several steps and compare the exact text
 * printed at the end.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { addCounts, closingLine, countPlaywright, countVitest, playwrightFailures, stepCounts, summaryLine, vitestFailures } from './test_summary.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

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
    // One failed test plus the third file, which failed with no failed test in it, make 2. The
    // second file adds nothing of its own, as its failed test is already in numFailedTests.
    expect(countVitest(report)).toEqual({ passed: 7, failed: 2 })
  })

  // An absent report and JSON that isn't an object must give undefined rather than zero counts,
  // since zeros with exit code 0 would read as a clean step.
  it.each([undefined, null, 'text', 3])('reads no counts from %s', (report) => {
    expect(countVitest(report)).toBeUndefined()
  })

  it('counts each error thrown outside the tests as a failure, and names each failure on a line', () => {
    const report = {
      numPassedTests: 2,
      numFailedTests: 1,
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          status: 'failed',
          assertionResults: [
            { status: 'passed', fullName: 'a works' },
            { status: 'failed', fullName: 'a refuses', failureMessages: ['\u001b[31mAssertionError: expected 1 to be 2\u001b[39m\n    at a.test.ts:3'] },
          ],
        },
        { name: '/repo/src/b.test.ts', status: 'failed', message: 'Cannot find module ./b', assertionResults: [] },
      ],
      unhandledErrors: ['Error: late reply\n    at timer'],
    }
    // 3 is the failed test of a.test.ts, the file b.test.ts that didn't load, and the unhandled
    // error.
    expect(countVitest(report)).toEqual({ passed: 2, failed: 3 })
    // Tests come first, then broken files, then outside errors. Paths lose the root and its slash,
    // and messages keep their first line without colour codes.
    expect(vitestFailures(report, '/repo')).toEqual([
      'src/a.test.ts › a refuses: AssertionError: expected 1 to be 2',
      'src/b.test.ts: Cannot find module ./b',
      'outside any test: Error: late reply',
    ])
  })

  it('gets from the reporter the error of a run whose tests all passed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brenix-reporter-'))
    try {
      // The rejection isn't awaited, so the test itself passes and the error reaches vitest as an
      // unhandled one. The file imports nothing, which is why the run below needs --globals.
      writeFileSync(join(dir, 'late.test.js'), "it('passes', () => { Promise.reject(new Error('planted after the test')) })\n")
      const reportPath = join(dir, 'report.json')
      const reporter = join(root, 'scripts', 'quiet_json_reporter.ts')
      const vitest = join(root, 'node_modules', 'vitest', 'vitest.mjs')
      // Runs vitest's script with the current Node binary, in the temporary directory as its root,
      // so the project's own tests aren't picked up.
      const run = spawnSync(process.execPath, [vitest, 'run', '--root', dir, '--globals', '--reporter', reporter], { env: { ...process.env, BRENIX_VITEST_JSON: reportPath }, encoding: 'utf8' })
      const report = JSON.parse(readFileSync(reportPath, 'utf8')) as unknown
      expect(run.status).not.toBe(0)
      // status is null if a signal ended the process, and 1 then stands for a failure. The one
      // failure expected here comes from unhandledErrors, as numFailedTests has nothing to count.
      expect(stepCounts(run.status ?? 1, countVitest(report))).toEqual({ passed: 1, failed: 1 })
      expect(vitestFailures(report, dir)).toEqual(['outside any test: Error: planted after the test'])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }, 30_000)
})

describe('countPlaywright', () => {
  it('counts expected and flaky as passed, unexpected and errors outside tests as failed', () => {
    const report = { stats: { expected: 4, flaky: 1, unexpected: 2, skipped: 3 }, errors: [{ message: 'global setup failed' }] }
    // Passed is 4 + 1 = 5 and failed is 2 + 1 = 3; the 3 skipped tests enter neither number.
    expect(countPlaywright(report)).toEqual({ passed: 5, failed: 3 })
  })

  it('names each unexpected test with its file, line and titles, and each error outside the tests', () => {
    const report = {
      suites: [
        {
          title: 'chat.e2e.ts',
          specs: [{ title: 'sends', file: 'chat.e2e.ts', line: 9, tests: [{ status: 'expected', results: [] }] }],
          suites: [
            {
              title: 'groups',
              specs: [{ title: 'mentions', file: 'chat.e2e.ts', line: 30, tests: [{ status: 'unexpected', results: [{ error: { message: 'first try' } }, { error: { message: 'Timeout 5000ms exceeded.\nwaiting for locator' } }] }] }],
            },
          ],
        },
      ],
      errors: [{ message: 'Error: global set-up failed' }],
    }
    // The message is that of the last attempt, not of "first try". The title of the outermost
    // suite is left out of the path, as the file name already opens the line.
    expect(playwrightFailures(report)).toEqual(['chat.e2e.ts:30 › groups › mentions: Timeout 5000ms exceeded.', 'outside any test: Error: global set-up failed'])
  })

  it('reads no counts from a report without stats', () => {
    expect(countPlaywright({ errors: [] })).toBeUndefined()
  })
})

describe('stepCounts', () => {
  // Each row gives the exit code, the report's counts and the expected result. A non-zero exit
  // adds a failure only when the report has none: 1 with 0 failed becomes 1, while 1 with 2 failed
  // stays 2.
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
  // The skipped step adds 0 to both numbers, so only its notRun text shows in the line that
  // something was left out.
  expect(closingLine(addCounts(...steps))).toBe(line)
})
