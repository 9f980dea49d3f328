/*
 * Runs the formatter lists of the login fields on single edits, without a field, and compares the
 * text that remains.
 */
import { describe, expect, it } from 'vitest'
import { applyFormatters, type TextInputFormatter } from '@/widgets/input/input_formatters'
import { codeFormatters, loginPasswordFormatters, passwordFormatters, phoneFormatters } from './field_rules'

/** The text a field holds after `typed` arrives in one edit (a paste) into `before`. */
function typedInto(formatters: readonly TextInputFormatter[], before: string, typed: string): string {
  // The edit is appended with the caret at the end, as a paste there would leave it.
  const next = before + typed
  return applyFormatters(formatters, { text: before, caret: before.length }, { text: next, caret: next.length }).text
}

describe('what the login fields accept', () => {
  // The order of formatters shows in the phone case: the digits are picked out first, 12 of them,
  // and then cut to 11. The login password keeps its 4 characters, so 16 of the 20 pasted ones
  // still fit.
  it.each([
    ['a pasted phone keeps its digits, cut to 11', phoneFormatters, '', ' 138 0000-0001 2x', '13800000001'],
    ['a code longer than 6 digits is cut to 6', codeFormatters, '', '12345678', '123456'],
    ['the login password takes any characters up to 20', loginPasswordFormatters, 'a b!', 'c'.repeat(20), `a b!${'c'.repeat(16)}`],
    ['a new password drops spaces, symbols and emoji', passwordFormatters, '', 'ab c-1!😀2', 'abc12'],
    ['a new password refuses its 21st character', passwordFormatters, 'x'.repeat(20), 'y', 'x'.repeat(20)],
  ])('%s', (_case, formatters, before, typed, held) => {
    expect(typedInto(formatters, before, typed)).toBe(held)
  })
})
