/*
 * Pins down the strict record reader: which JSON values each field kind takes, how errors name the
 * record and the path, and which value fills a field nobody gave. Small throwaway records built
 * with `recordClass` stand in for real ones, so the rules are tried apart from the app's data
 * models.
 */
import { describe, expect, it } from 'vitest'
import {
  any, asText, flag, integer, type Kind, list, listOf, map, number, orElse, readList, real, recordClass, RecordError, text,
} from '@/data/model/record'
import { expectRefused } from '@/data/model/record_test_kit'

describe('field kinds', () => {
  // Each row holds a name, the kind, values it must accept and values it must refuse.
  const cases: [string, Kind<unknown>, unknown[], unknown[]][] = [
    ['text', text, ['', 'a'], [1, true, [], {}]],
    ['integer', integer, [0, -3, 10086], [1.5, '1', true, []]],
    ['number', number, [0, 60, 60.5], ['60', false, {}]],
    ['real', real, [0, 116, 0.5], ['116.3', []]],
    ['flag', flag, [true, false], [1, 'true', 0]],
    ['list', list, [[], [1, 'a', {}]], [{}, 'x', 1]],
    ['map', map, [{}, { a: 1 }], [[], 'x', 1]],
    ['any', any, [1, 'a', [], {}, true], []],
    ['asText', asText, ['u1', 7, 1.5, true], [[], {}]],
  ]
  it.each(cases)('%s takes its own kind, null included, and refuses others', (_name, kind, accepted, refused) => {
    const Probe = recordClass('Probe', { value: kind })
    // Null is tried for every kind, since an absent key reaches the kind as null.
    for (const value of [null, ...accepted]) expect(() => Probe.fromJson({ value })).not.toThrow()
    for (const value of refused) expectRefused(() => Probe.fromJson({ value }), 'Probe', 'value')
  })

  it('keeps values as they come, but for numbers read as text', () => {
    const Probe = recordClass('Probe', { id: asText, n: number, l: list, m: map })
    const m = { a: [1] }
    // Only `id` changes: `asText` turns 10086 into '10086', while the other kinds hand their value
    // through.
    expect(Probe.fromJson({ id: 10086, n: 60, l: [1, 'a'], m }).toJson()).toEqual({ id: '10086', n: 60, l: [1, 'a'], m })
  })
})

describe('reading errors', () => {
  const Item = recordClass('Item', { name: text })
  // The fallback replaces only null or an absent key; a wrong value such as 3 is still refused.
  const Holder = recordClass('Holder', { items: listOf(Item), fallback: orElse(text, () => '') })

  it.each([
    [null, 'Item: expected a map, got null'],
    [[], 'Item: expected a map, got a list'],
    [{ name: 5 }, 'Item "name": expected a text, got an integer'],
  ])('names the record and the key for %j', (json, message) => {
    expect(() => Item.fromJson(json)).toThrow(RecordError)
    expect(() => Item.fromJson(json)).toThrow(message)
  })

  it('names the path of a bad entry in a nested list', () => {
    // The item reports `name`, the list prefixes `[1]`, and the field joins `items` without a dot
    // because the rest starts with a bracket.
    expectRefused(() => Holder.fromJson({ items: [{ name: 'a' }, { name: 2.5 }] }), 'Holder', 'items[1].name')
    expectRefused(() => Holder.fromJson({ items: ['a'] }), 'Holder', 'items[0]')
    expectRefused(() => Holder.fromJson({ items: {} }), 'Holder', 'items')
    expectRefused(() => Holder.fromJson({ fallback: 3 }), 'Holder', 'fallback')
  })

  it('refuses a list reply that is not a list, or one with a bad item', () => {
    expectRefused(() => readList({ data: [] }, Item.fromJson), 'list', '')
    // A null name at 1500 is valid, so the first reading passes; only the number put there next is
    // refused.
    const items: unknown[] = Array.from({ length: 2000 }, (_, i) => ({ name: i === 1500 ? null : `n${i}` }))
    expect(readList(items, Item.fromJson)[1500].name).toBeNull()
    items[1500] = { name: 1500 }
    // A bare list has no enclosing record, so the error keeps the item's own record name.
    expectRefused(() => readList(items, Item.fromJson), 'Item', '[1500].name')
  })

  it('lets other failures of a reader through unchanged', () => {
    const failure = new Error('boom')
    expect(() => readList([1], () => { throw failure })).toThrow(failure)
  })
})

describe('records made by hand', () => {
  const Probe = recordClass('Probe', { a: text, b: flag, c: orElse(list, () => []) }, { b: false })

  it('take given values, then the hand defaults, then the field blanks', () => {
    expect(new Probe({ a: 'x' }).toJson()).toEqual({ a: 'x', b: false, c: [] })
    // Only undefined counts as not given, so an explicit null beats the default of false.
    expect(new Probe({ b: null }).b).toBeNull()
    // Reading passes null for the absent key, so the hand default is not applied.
    expect(Probe.fromJson({}).b).toBeNull()
    // The fallback runs once per record; a shared list would let a change to one record show in
    // another.
    expect(new Probe().c).not.toBe(new Probe().c)
  })
})
