/*
 * Checks the replacement functions directly through their exports, since installing them changes
 * nothing where the built-ins exist. One table runs against the built-in too, so its expected
 * values are the standard's.
 */
import { describe, expect, it } from 'vitest'
import { at, hasOwn } from './web_view_support'

describe('the web view support of older phones', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, 'c'],
    [-3, 'a'],
    [3, undefined],
    [-4, undefined],
    [1.7, 'b'],
    [Number.NaN, 'a'],
  ])('at(%s) of an array and a text is %s, as the built-in', (index, expected) => {
    expect(at.call(['a', 'b', 'c'], index)).toBe(expected)
    expect(at.call('abc', index)).toBe(expected)
    expect(['a', 'b', 'c'].at(index)).toBe(expected)
  })

  it('hasOwn sees own keys only and refuses null', () => {
    const record = Object.create({ inherited: 1 }) as Record<string, unknown>
    // A key that holds undefined is still an own key.
    record.own = undefined
    expect([hasOwn(record, 'own'), hasOwn(record, 'inherited'), hasOwn('text', 'length')]).toEqual([true, false, true])
    expect(() => hasOwn(null, 'a')).toThrow(TypeError)
  })
})
