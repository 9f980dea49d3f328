// `npm test`: installs the packages when needed, then type check, lint, unit and view tests, browser tests; ends
// with what failed, if anything, and one line "N passed, N failed".
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find_chromium.mjs'
import { ensurePackages } from './packages.mjs'
import { addCounts, checkCounts, closingLine, countPlaywright, countVitest, playwrightFailures, stepCounts, summaryLine, vitestFailures } from './test_summary.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (name) => join(root, 'node_modules', '.bin', name)
/**
 * A fresh directory per run, so a report left by an earlier run can't be read as this one's.
 */
const reports = mkdtempSync(join(tmpdir(), 'brenix-test-'))
const inCi = Boolean(process.env.CI)

/**
 * Runs a command from the repository root with its output going straight to the terminal, and
 * resolves to its exit code. It never rejects: a command that can't start gives 127, so its step
 * counts as failed and the later steps still run.
 */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`)
      resolve(127)
    })
    // The code is null when a signal ended the process; 128 then stands for it, so a killed runner
    // isn't taken for a success.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)))
  })
}

/**
 * Gives undefined both for a missing file and for text that isn't JSON; the count functions pass
 * that on, and stepCounts turns it into one failure.
 */
function readReport(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

/** What failed, by step, for the end of the run. */
const failures = []

/** Notes a step's failures; a step that failed with none listed says so, so that no failure goes unnamed. */
function noteFailures(title, counts, lines) {
  if (counts.failed === 0) return
  const named = lines.length > 0 ? lines : ['failed: see its output above']
  failures.push(...named.map((line) => `${title}: ${line}`))
}

async function step(title, body) {
  console.log(`\n== ${title}`)
  const started = Date.now()
  // The checks return counts alone, hence the default for lines; noteFailures then points to the
  // output above.
  const { counts, lines = [] } = await body()
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  console.log(`== ${title}: ${summaryLine(counts)} (${seconds} s)`)
  noteFailures(title, counts, lines)
  return counts
}

const check = async (command, args) => ({ counts: checkCounts(await run(command, args)) })

const typeCheck = () => check(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])

const lint = () => check(bin('eslint'), ['.'])

async function unitTests() {
  const reportPath = join(reports, 'vitest.json')
  const code = await run(bin('vitest'), ['run', '--reporter=default', '--reporter=./scripts/quiet_json_reporter.ts'], { BRENIX_VITEST_JSON: reportPath })
  const report = readReport(reportPath)
  return { counts: stepCounts(code, countVitest(report)), lines: vitestFailures(report, root) }
}

async function browserTests() {
  const chromium = findChromium()
  if (!chromium) {
    const where = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not a program` : 'no chromium or chromium-browser on PATH'
    // Without a browser the run fails under CI but only skips the step elsewhere: failed stays 0
    // there, and notRun carries the gap to the closing line.
    if (inCi) {
      console.error(`No Chromium for the browser tests: ${where}. CI is set, so this fails the run.`)
      return { counts: { passed: 0, failed: 1 }, lines: [`no Chromium (${where})`] }
    }
    console.log(`No Chromium found (${where}): skipping the browser tests. Install Debian's chromium or set CHROMIUM_PATH.`)
    return { counts: { passed: 0, failed: 0, notRun: 'browser tests' } }
  }
  const reportPath = join(reports, 'playwright.json')
  const code = await run(bin('playwright'), ['test'], { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: reportPath })
  const report = readReport(reportPath)
  return { counts: stepCounts(code, countPlaywright(report)), lines: playwrightFailures(report) }
}

// Has to come before the steps, which start their programs from node_modules/.bin.
ensurePackages(root)
const started = Date.now()
/**
 * Arguments are evaluated in order, so each awaited step ends before the next one starts, and a
 * failed step doesn't stop those after it.
 */
const total = addCounts(
  await step('Type check (vue-tsc)', typeCheck),
  await step('Lint (eslint)', lint),
  await step('Unit and view tests (vitest)', unitTests),
  await step('Browser tests (playwright)', browserTests),
)
rmSync(reports, { recursive: true, force: true })
console.log(`\nTotal time ${((Date.now() - started) / 1000).toFixed(1)} s`)
if (failures.length > 0) console.log(`\n== What failed\n${failures.join('\n')}\n`)
console.log(closingLine(total))
// Setting exitCode rather than calling process.exit lets pending output be written first.
process.exitCode = total.failed > 0 ? 1 : 0
