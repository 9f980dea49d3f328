/*
 * Checks the identity card number at three points: the pattern that accepts it, the formatters
 * that clean the field while typing, and the refusal text that stops the form. The same sample
 * number runs through all three tables, altered in one respect per row.
 */
import { describe, expect, it } from 'vitest'
import { applyFormatters } from '@/widgets/input/input_formatters'
import { idCardFormatters, isIdCardNumber, realNameRefusal } from './id_card_number'

describe('the identity card number', () => {
  // The pattern tests shape only: the same seventeen digits pass with X or with 1 at the end, and
  // an X further forward fails.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['1101051949123100', false],
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['11010519491231002|', false],
    ['1101051949123X0021', false],
    ['X10105194912310021', false],
    ['11010519491231002Y', false],
  ])('%s is a number: %s', (text, accepted) => {
    expect(isIdCardNumber(text)).toBe(accepted)
  })

  // Unwanted characters go before the length limit applies: the second row has 21 characters, and
  // cutting it to 18 first would lose three of the number's own.
  it.each([
    ['11010519491231002x', '11010519491231002X'],
    ['1101|0519-49 1231002X', '11010519491231002X'],
    ['11010519491231002X999', '11010519491231002X'],
    ['abc123', '123'],
  ])('the field turns %s into %s', (typed, kept) => {
    expect(applyFormatters(idCardFormatters, { text: '', caret: 0 }, { text: typed, caret: typed.length }).text).toBe(kept)
  })

  // The first failing check decides the text: 17 characters stop at the length, while 18 with an
  // inner X get as far as the format.
  it.each([
    ['  ', '11010519491231002X', '真实姓名不能为空'],
    ['张三', ' ', '身份证号不能为空'],
    ['张三', '11010519491231002', '身份证号位数必须为18位'],
    ['张三', '1101051949123X0021', '身份证号格式不正确'],
    ['张三', ' 11010519491231002x ', null],
  ])('name %j with number %j is refused with %j', (name, idCard, refusal) => {
    expect(realNameRefusal(name, idCard)).toBe(refusal)
  })
})
