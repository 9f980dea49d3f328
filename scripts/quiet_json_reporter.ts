// Vitest's JSON report for `npm test` to count from, written to REPORT_FILE without the line vitest's own JSON
// reporter prints about it (the file is read and deleted at once; the line only told of a file nobody sees).
import { writeFile } from 'node:fs/promises'
import { JsonReporter } from 'vitest/reporters'

// Set by scripts/test.mjs.
const REPORT_FILE = 'BRENIX_VITEST_JSON'

export default class QuietJsonReporter extends JsonReporter {
  override async writeReport(report: string): Promise<void> {
    const path = process.env[REPORT_FILE]
    if (!path) throw new Error(`${REPORT_FILE} names no file for the JSON report`)
    await writeFile(path, report, 'utf8')
  }
}
