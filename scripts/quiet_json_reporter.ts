// Vitest's JSON report for `npm test` to count from, written to REPORT_FILE without the line vitest's own JSON
// reporter prints about it (the file is read and deleted at once; the line only told of a file nobody sees). It
// also carries the errors thrown outside any test, which fail the run but are in no test's result.
import { writeFile } from 'node:fs/promises'
import type { SerializedError } from 'vitest'
import { JsonReporter, type TestModule } from 'vitest/node'

// Set by scripts/test.mjs.
const REPORT_FILE = 'BRENIX_VITEST_JSON'

export default class QuietJsonReporter extends JsonReporter {
  private unhandledErrors: string[] = []

  override async onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError> = []): Promise<void> {
    this.unhandledErrors = unhandledErrors.map((error) => `${error.name ?? 'Error'}: ${error.message}`)
    await super.onTestRunEnd(testModules)
  }

  override async writeReport(report: string): Promise<void> {
    const path = process.env[REPORT_FILE]
    if (!path) throw new Error(`${REPORT_FILE} names no file for the JSON report`)
    await writeFile(path, JSON.stringify({ ...JSON.parse(report), unhandledErrors: this.unhandledErrors }), 'utf8')
  }
}
