/*
 * Pins contrastRatio on known colour pairs, then the text colour textColorOn picks for a fill,
 * first at its default threshold and then at the one for large text.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, DARK_TEXT, LARGE_TEXT_CONTRAST, textColorOn } from './contrast'

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#00DAF0', 1.71],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s has the ratio %d', (a, b, ratio) => {
    // Two digits allow a difference below 0.005, enough to tell 4.48 from 4.5.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
  })

  it.each([
    ['the primary cyan', '#00DBF0', DARK_TEXT],
    ['the primary as a theme variable', 'var(--app-primary, #00DBF0)', DARK_TEXT],
    ['a yellow tag', '#FEBE1E', DARK_TEXT],
    ['a violet chip', '#7C3CFF', '#FFFFFF'],
    ['a blue chip just above 4.5', '#3B5EFE', '#FFFFFF'],
    ['a see-through fill', 'rgba(255, 255, 255, 0.25)', '#FFFFFF'],
    ['a transparent fill', 'transparent', '#FFFFFF'],
  ])('writes on %s in %s', (_name, fill, text) => {
    expect(textColorOn(fill)).toBe(text)
  })

  // The lower threshold still refuses white at 1.7:1 and 1.9:1 but accepts it at 3.6:1.
  it.each([
    ['the primary cyan (1.7:1 for white)', '#00DBF0', DARK_TEXT],
    ["the withdrawal card's light end (1.9:1)", '#36D1DC', DARK_TEXT],
    ['a red where white reaches 3.6:1', '#E8402F', '#FFFFFF'],
  ])('large text on %s is written in %s', (_name, fill, text) => {
    expect(textColorOn(fill, LARGE_TEXT_CONTRAST)).toBe(text)
  })
})
