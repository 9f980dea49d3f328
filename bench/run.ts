import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { casesOf, countFiguresOf, countLines, figureLines, measureCases, TEARDOWN } from './bench_runner'

// `npm run bench [-- word]`: runs every bench/*.bench.ts (those whose name holds the word, when given), each in a
// process of its own: a view bench puts a window in place before Vue loads, which no other bench may have loaded.
const folder = new URL('./', import.meta.url)
const onlyFile = process.env.BENCH_FILE

async function runFile(file: string): Promise<void> {
  const module = (await import(new URL(file, folder).href)) as Record<string, unknown>
  console.log(file.replace(/\.bench\.ts$/, ''))
  const counted = countFiguresOf(module)
  const lines = counted ? countLines(await counted()) : figureLines(await measureCases(casesOf(module, `bench/${file}`)))
  for (const line of lines) console.log(line)
  const teardown = module[TEARDOWN]
  if (typeof teardown === 'function') await (teardown as () => Promise<void>)()
}

if (onlyFile) {
  await runFile(onlyFile)
  process.exit(0)
} else {
  const filter = process.argv[2] ?? ''
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.bench.ts') && name.includes(filter))
    .sort()
  if (files.length === 0) console.log(`No bench files${filter ? ` matching "${filter}"` : ''} in bench/.`)
  for (const file of files) {
    const run = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], { stdio: 'inherit', env: { ...process.env, BENCH_FILE: file } })
    if (run.status !== 0) process.exitCode = 1
  }
}
