/*
 * Checks the five-character limit, and that null and numbers become text first.
 */
import { expect, it } from 'vitest'
import { radioName } from './radio_names'

it.each([
  ['小明', '小明'],
  ['一二三四五', '一二三四五'],
  ['一二三四五六', '一二三四五...'],
  [null, ''],
  [12345678, '12345...'],
])('the name %s shows as %s', (name, shown) => {
  expect(radioName(name)).toBe(shown)
})
