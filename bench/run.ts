import { readdirSync } from 'node:fs'
import { casesOf, figureLines, measureCases, TEARDOWN } from './bench_runner'

// `npm run bench [-- word]`: runs every bench/*.bench.ts (those whose name holds the word, when given).
const folder = new URL('./', import.meta.url)
const filter = process.argv[2] ?? ''
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts') && name.includes(filter))
  .sort()

if (files.length === 0) console.log(`No bench files${filter ? ` matching "${filter}"` : ''} in bench/.`)
for (const file of files) {
  const module = (await import(new URL(file, folder).href)) as Record<string, unknown>
  console.log(file.replace(/\.bench\.ts$/, ''))
  for (const line of figureLines(await measureCases(casesOf(module, `bench/${file}`)))) console.log(line)
  const teardown = module[TEARDOWN]
  if (typeof teardown === 'function') await (teardown as () => Promise<void>)()
}
