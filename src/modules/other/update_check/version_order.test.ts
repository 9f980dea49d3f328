/*
 * Checks that versions are ordered part by part as numbers, that malformed ones throw, and that
 * the joined code is the version without its dots.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, joinedVersionCode } from './version_order'

describe('compareVersions', () => {
  it.each([
    ['1.0.3', '1.0.4', -1],
    ['1.0.3', '1.0.3', 0],
    ['1.0.3', '1.0.2', 1],
    // Joined digits would make 1210 > 130; compared number by number, 1.2.10 is older.
    ['1.2.10', '1.3.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0', '1.0.1', -1],
    ['2', '1.99.99', 1],
  ])('%s against %s', (a, b, sign) => {
    // The result is the raw difference of the first unequal parts, so only its sign is compared.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  // '1..2' has to fail by the digit test, since Number would quietly turn its empty part into 0.
  it.each(['1.0.a', '', '1..2', 'v1.0', '1.0.3 '])('refuses the version %j', (bad) => {
    expect(() => compareVersions(bad, '1.0.0')).toThrow()
  })
})

describe('joinedVersionCode', () => {
  it('is the digits of the version read as one number', () => {
    expect(joinedVersionCode('1.0.4')).toBe(104)
    expect(() => joinedVersionCode('1.0.x')).toThrow()
  })
})
