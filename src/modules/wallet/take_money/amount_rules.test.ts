/*
 * Covers the two halves of entering an amount: the formatters that limit what the field accepts
 * while typing, and the conversion of the finished text into whole fen.
 */
import { describe, expect, it } from 'vitest'
import { applyFormatters } from '@/widgets/input/input_formatters'
import { fenOfYuanText } from '@/utils/amount_fen'
import { amountFormatters } from './money_text_input_formatter'

describe('the amount field', () => {
  it.each([
    ['a point into the empty field', '', '.', '0.'],
    ['a third decimal', '12.34', '12.345', '12.34'],
    ['a second point at the end', '1.2', '1.2.', '1.2'],
    ['a paste with two points', '', '1.2.3', '1.2'],
    ['a tenth character', '123456789', '1234567890', '123456789'],
    ['letters and blanks', '', '1a 2b', '12'],
    ['a plain whole number', '1', '12', '12'],
    ['a point after digits', '5', '5.', '5.'],
  ])('%s: %j then %j keeps %j with the caret at its end', (_name, before, typed, kept) => {
    // The typed caret is set to 1 whatever the text, so '1a 2b' giving '12' with the caret at 2
    // shows that the formatters move it.
    const out = applyFormatters(amountFormatters, { text: before, caret: before.length }, { text: typed, caret: 1 })
    expect(out).toEqual({ text: kept, caret: kept.length })
  })
})

describe('fenOfYuanText', () => {
  // Unusable text and zero both give null, so callers get a positive amount or nothing. The 0.29
  // row catches plain multiplication: 0.29 * 100 falls just below 29 in floating point.
  it.each([
    ['0.29', 29],
    ['5.', 500],
    ['12.34', 1234],
    ['100', 10000],
    ['.5', 50],
    ['0.01', 1],
    ['1.1', 110],
    [' 8 ', 800],
    ['0', null],
    ['0.00', null],
    ['.', null],
    ['', null],
    ['1.234', null],
    ['1.2.3', null],
    ['abc', null],
    ['-5', null],
  ])('%j → %s', (text, fen) => expect(fenOfYuanText(text)).toBe(fen))
})
