/*
 * Checks that declared queries become build targets and that other forms throw. The first test
 * reads the project's real package.json, so changing its browserslist means changing the expected
 * list.
 */
import { describe, expect, it } from 'vitest'
import { buildTargets, declaredBuildTargets } from './browser_targets.mjs'

describe('the build targets of the declared web views', () => {
  it("are package.json's browserslist in the build's spelling", () => {
    expect(declaredBuildTargets()).toEqual(['chrome87', 'safari14', 'ios14'])
  })

  // 'chrome > 87' fails on its operator; 'firefox >= 100' has the right form but an unmapped
  // family.
  it.each([['last 2 versions'], ['chrome > 87'], ['firefox >= 100'], ['defaults']])('refuse a query the build cannot follow: %s', (query) => {
    expect(() => buildTargets([query])).toThrow(/browserslist/)
  })
})
