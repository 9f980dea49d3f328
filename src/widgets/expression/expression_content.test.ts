/*
 * Pins the expression table and the splitter that reads it. The first group checks rows by index,
 * then runs init and looks at the map from name to file; the second feeds whole texts to
 * expressionParts and compares the full list of parts, including the empty text part before a
 * leading picture.
 */
import { describe, expect, it } from 'vitest'
import { expressionParts, type ExpressionPart } from './expression_content'
import { bracketed, ExpressionData } from './expression_data'

const text = (t: string): ExpressionPart => ({ kind: 'text', text: t })
const picture = (name: string, path: string): ExpressionPart => ({ kind: 'picture', name, path })

describe('the expression table', () => {
  it('holds 113 rows in order, with the doubled names mapped to their later rows', () => {
    const table = ExpressionData.expressionPath
    expect(ExpressionData.EXPRESSION_SIZE).toBe(113)
    expect([table[0].name, table[0].path]).toEqual(['微笑', 'hehe.png'])
    // Two names occur twice, at rows 12 and 81 and at rows 40 and 88, so 113 rows leave 111 map
    // keys.
    expect([table[12].name, table[81].name, table[40].name, table[88].name]).toEqual(['调皮', '调皮', '坏笑', '坏笑'])
    expect([table[112].name, table[112].path]).toEqual(['鸡', 'ji.png'])
    expect(new Set(table.map((e) => e.path)).size).toBe(113)
    expect(table.every((e) => e.glyph !== '' && e.name.length >= 1 && e.name.length <= 4)).toBe(true)
    ExpressionData.init()
    expect(ExpressionData.expressionKV.size).toBe(111)
    expect(ExpressionData.expressionKV.get('调皮')).toBe('tiaopi1.png')
    expect(ExpressionData.expressionKV.get('坏笑')).toBe('jianxiao.png')
    expect(bracketed(table[12])).toBe('[调皮]')
  })
})

describe('expressionParts', () => {
  // Expected parts are compared in order and in full. In the swallowing case the second match is
  // "[[微笑]", whose name "[微笑" is unknown, so the whole run stays text.
  it.each<[string, string, ExpressionPart[]]>([
    ['two characters then a name', '你好[微笑]', [text('你好'), picture('微笑', 'hehe.png')]],
    ['a name alone', '[微笑]', [text(''), picture('微笑', 'hehe.png')]],
    ['an unknown name stays text', 'a[abc]b', [text('a[abc]b')]],
    ['known, text, unknown, text', '[微笑]x[abc]y', [text(''), picture('微笑', 'hehe.png'), text('x[abc]y')]],
    ['a second match swallowing a bracket', '[微笑][[微笑]', [text(''), picture('微笑', 'hehe.png'), text('[[微笑]')]],
    ['five characters never match', '[社会社会社]', [text('[社会社会社]')]],
    ['case counts', '[ok][OK]', [text('[ok]'), picture('OK', 'ok.png')]],
    ['the doubled name draws its later picture', '[调皮]', [text(''), picture('调皮', 'tiaopi1.png')]],
    ['no brackets', '普通文字', [text('普通文字')]],
  ])('%s', (_case, input, parts) => expect(expressionParts(input)).toEqual(parts))
})
