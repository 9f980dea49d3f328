/*
 * Checks which buttons four kinds of chat show after the voice toggle. Whole id lists are
 * compared, so a changed order fails as well as a missing button, and the free chat shares none
 * with the others.
 */
import { describe, expect, it } from 'vitest'
import { barButtonsFor } from './bar_buttons'

describe('the input bar\'s buttons after the voice toggle', () => {
  it.each([
    ['one-to-one, opposite sex', { isFreeChat: false, isOppositeSex: true, isGroup: false }, ['call', 'gift', 'nameCard', 'expand']],
    ['one-to-one, same sex', { isFreeChat: false, isOppositeSex: false, isGroup: false }, ['gift', 'nameCard', 'expand']],
    ['a group', { isFreeChat: false, isOppositeSex: false, isGroup: true }, ['nameCard', 'expand']],
    ['the customer service', { isFreeChat: true, isOppositeSex: false, isGroup: false }, ['camera', 'picture']],
  ])('%s', (_name, context, ids) => {
    expect(barButtonsFor(context).map((button) => button.id)).toEqual(ids)
  })
})
