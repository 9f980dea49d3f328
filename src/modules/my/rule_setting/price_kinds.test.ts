/*
 * Checks at level 3 that a choice needing exactly 3 stays open, that 4 and 5 carry the mark
 * isLocked looks for, and that an empty list gives no choices.
 */
import { expect, it } from 'vitest'
import { choiceTexts, isLocked } from './price_kinds'

it('offers the choices of the level as converted prices and marks those above it', () => {
  const entries = [{ key: '0', value: '0' }, { key: '3', value: '1000' }, { key: '4', value: '1500' }, { key: '5', value: '2000' }]
  const choices = choiceTexts(entries, 3)
  expect(choices).toEqual(['0.00', '10.00', '15.00（lv4)开放', '20.00（lv5)开放'])
  expect(choices.map(isLocked)).toEqual([false, false, true, true])
  expect(choiceTexts([], 3)).toEqual([])
})
