/*
 * Checks that text is measured in visible characters and not in code units, and that the limit
 * cuts between them. The counts are run through both the active segmenter and the fallback
 * pattern, which have to agree. The later cases cover the title, hint and limit per kind of text
 * and how route arguments are read.
 */
import { describe, expect, it } from 'vitest'
import { applyFormatters } from '@/widgets/input/input_formatters'
import { characterCount, characterLimit, patternCharacters } from './character_limit'
import { changeProArgs, textKind } from './change_pro_state'

describe('text lengths as a person counts them', () => {
  // The family row counts 我, 家 and one cluster of three people held together by two joiners, which
  // makes 3.
  it.each([
    ['plain letters', '夏天来了', 4],
    ['an emoji of two code units', '星河✨', 3],
    ['a family emoji joined from five', '我家👨‍👩‍👧', 3],
    ['a flag', '🇨🇳中国', 3],
    ['accents joined to their letter', 'e\u0301te\u0301', 3],
    ['a skin tone', '好👍🏽', 2],
  ])('%s', (_case, text, count) => {
    expect(characterCount(text)).toBe(count)
    // as web views without Intl.Segmenter count it
    expect(patternCharacters(text)).toHaveLength(count)
  })

  it('a seventh character of a nickname is refused; an emoji keeps whole', () => {
    const nickname = [characterLimit(textKind(0).maxLength)]
    const edit = (text: string) => applyFormatters(nickname, { text: '', caret: 0 }, { text, caret: text.length }).text
    expect(edit('星河小鹿✨呀')).toBe('星河小鹿✨呀')
    expect(edit('星河小鹿✨呀多')).toBe('星河小鹿✨呀')
    // One family takes 8 code units, so the seven typed make 56; the limit of 6 counts clusters
    // and keeps 48 units, with no family split.
    expect(edit('👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧')).toBe('👨‍👩‍👧'.repeat(6))
  })

  it.each([
    [0, '昵称', '起个昵称吧～', 6],
    [1, '个性签名', '编辑签名，展示独特的自己～', 200],
    [2, '好友备注', '编辑签名，展示独特的自己～', 200],
    [9, '好友备注', '编辑签名，展示独特的自己～', 200],
  ])('kind %i: %s', (type, title, hint, maxLength) => {
    expect(textKind(type)).toEqual({ title, hint, maxLength })
  })

  // The type becomes -1, which matches neither 0 nor 1 and so falls through to the remark.
  it('an argument without its keys reads as a remark with no current text', () => {
    expect(changeProArgs(null)).toEqual({ type: -1, content: '' })
  })
})
