/*
 * Pins the exact text, down to each space, that the gateway logs show for maps, lists and plain
 * bodies, and the cutting of long lines.
 */
import { describe, expect, it } from 'vitest'
import { bodyText, listToStructureString, mapToStructureString, wrappedLines } from './log_format'

describe('structure strings', () => {
  // Scalars become quoted text: 0 gives "0" and null gives "null".
  it.each([
    ['an empty map', () => mapToStructureString({}), '\n}'],
    ['a flat map', () => mapToStructureString({ code: 0, message: 'ok' }), '{\n  "code" : "0",\n  "message" : "ok"\n}'],
    ['a nested map', () => mapToStructureString({ data: { id: 1 } }), '{\n  "data" : {\n    "id" : "1"\n   }\n}'],
    ['a list of texts', () => listToStructureString(['a', null]), '  [\n  "a",\n  "null"\n  ]'],
    ['a list holding a map', () => listToStructureString([{ k: 'v' }]), '  [\n  "{\n    "k" : "v"\n   }"\n  ]'],
    ['a body that is text', () => bodyText('plain'), 'plain'],
  ])('%s', (_name, make, expected) => {
    expect(make()).toBe(expected)
  })
})

describe('wrappedLines', () => {
  it('cuts each line into runs of at most 800 characters and drops empty lines', () => {
    // 801 characters give one run of 800 and one of 1.
    const lines = wrappedLines(`${'a'.repeat(801)}\n\nb`)
    expect(lines).toEqual(['a'.repeat(800), 'a', 'b'])
  })
})
