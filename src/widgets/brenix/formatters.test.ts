/*
 * Tables of inputs and expected results for the kit's formatters, together with the index letter
 * from `pinyin_index`. `age` gets a fixed `now`, so its results do not change with the day of the
 * run. The emoji filter is reached through the rule it returns, which takes the old and new state
 * of a field.
 */
import { describe, expect, it } from 'vitest'
import { BIRTH_DATE_INVALID as AGE_ERROR_TEXT } from '@/utils/age_by_birth_utils'
import { age, convertAmount, filterFace, getPayCardStr, isEnglish } from './formatters'
import { formDataIndex } from './pinyin_index'

describe('convertAmount', () => {
  it.each([
    ['', '0'],
    ['0', '0.00'],
    ['5', '0.05'],
    ['50', '0.50'],
    ['100', '1.00'],
    ['123456', '1234.56'],
    ['-5', '-0.05'],
    ['-50', '-0.50'],
    ['-12345', '-123.45'],
  ])('%j → %j', (amount, shown) => expect(convertAmount(amount)).toBe(shown))
})

describe('getPayCardStr', () => {
  // The masked part is rounded up to whole groups: 17 characters give ceil(13 / 4) = 4 groups, the
  // same as 19, so the stars do not tell the exact length. Up to four characters come back
  // unmasked.
  it.each([
    ['6222020200112233', '**** **** **** 2233'],
    ['6222020200112233445', '**** **** **** **** 3445'],
    ['62220202001122334', '**** **** **** **** 2334'],
    ['1234', '1234'],
    ['12', '12'],
  ])('%s → %s', (card, shown) => expect(getPayCardStr(card)).toBe(shown))
})

describe('isEnglish and formDataIndex', () => {
  it.each([
    ['中文名字', false],
    ['中a文', true],
    ['_', false],
    ['[', false],
    ['', false],
  ])('isEnglish(%j) is %s', (text, expected) => expect(isEnglish(text)).toBe(expected))

  it.each([
    ['张三', 'Z'],
    ['長城', 'C'],
    ['吕布', 'L'],
    ['alice', 'A'],
    ['Anna', 'A'],
    ['1号', '#'],
    ['😀笑', '#'],
    ['，你好', '#'],
    ['', '#'],
  ])('formDataIndex(%j) is %s', (name, letter) => expect(formDataIndex(name)).toBe(letter))
})

describe('filterFace', () => {
  const rule = filterFace()
  const filter = (text: string) => rule.formatEditUpdate({ text: '', caret: 0 }, { text, caret: text.length }).text
  // The curly quotes and the dash fall in the kept range that ends at 0x201f; the ellipsis,
  // 0x2026, lies beyond it.
  it.each([
    ['emoji typed after text', '你好😀', '你好'],
    ['punctuation of Chinese text kept', '你好，世界。一、“引号”—完', '你好，世界。一、“引号”—完'],
    ['tab and ellipsis dropped', 'a\tb…c', 'abc'],
    ['line breaks kept', 'a\r\nb', 'a\r\nb'],
    ['pasted text keeps its allowed characters', 'pass👍word🎉1', 'password1'],
  ])('%s', (_case, typed, kept) => expect(filter(typed)).toBe(kept))

  it('moves the caret back by the characters dropped before it', () => {
    // The emoji takes two UTF-16 units, so caret 3 stands right after it; dropping both units
    // moves it to 1.
    expect(rule.formatEditUpdate({ text: 'ab', caret: 1 }, { text: 'a😀b', caret: 3 })).toEqual({ text: 'ab', caret: 1 })
  })
})

describe('age', () => {
  // Month 5 is June. The birthday itself already counts, so 2000-06-05 gives 23 and the next day
  // 22, while a birth time equal to `now` gives the error text.
  const now = new Date(2023, 5, 5, 12, 0, 0)
  it.each([
    ['2000-06-05', '23'],
    ['2000-06-06', '22'],
    ['2000-06-04 00:00:00', '23'],
    ['2000-12-31', '22'],
    ['2023-06-06', AGE_ERROR_TEXT],
    ['2023-06-05 12:00:00', AGE_ERROR_TEXT],
    ['not a date', AGE_ERROR_TEXT],
  ])('%s → %s', (birthday, shown) => expect(age(birthday, now)).toBe(shown))
})
