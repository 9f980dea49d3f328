// The SVGA library's worker text is lowered for the declared web views, and a bundle that ships it another way
// stops the build.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { declaredBuildTargets } from './browser_targets.mjs'
import { lowerWorkerText } from './svga_worker_plugin'

const bundle = readFileSync(new URL('../node_modules/svga-web/dist/svga-web.js', import.meta.url), 'utf8')
const STATIC_BLOCK = /\bstatic\s*\{/

/** The worker text of a bundle, as the page will run it. */
function workerText(code: string): string {
  const [literal] = /"\(function\(\)\{(?:[^"\\]|\\.)*"/.exec(code) ?? ['""']
  return JSON.parse(literal) as string
}

describe("the SVGA library's worker", () => {
  it('ships with a class static block, which the oldest web views cannot parse', () => {
    expect(workerText(bundle)).toMatch(STATIC_BLOCK)
  })

  it('is lowered to the declared targets and still parses as a script', async () => {
    const worker = workerText(await lowerWorkerText(bundle, declaredBuildTargets()))
    expect(worker).not.toMatch(STATIC_BLOCK)
    expect(() => new Function(worker)).not.toThrow()
  })

  it('stops the build when a new version ships it another way', async () => {
    const moved = bundle.replace('self.Blob && new Blob(', 'self.Blob && makeBlob(')
    await expect(lowerWorkerText(moved, declaredBuildTargets())).rejects.toThrow(/svga-web/)
  })
})
