// Lints planted code as if it stood at a path of the project, for the tests of eslint.config.js's rules.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/** The rules, among those `counted` keeps, that refuse `code` placed at `filePath` (relative to the project). */
export async function lintRefusals(filePath: string, code: string, counted: (rule: string) => boolean): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((message) => message.ruleId ?? message.message).filter(counted)
}
