// Shared checks for the record tests: every record is read from a full fixture, written back
// key for key, refuses a wrong kind in each field and reads long and empty lists.
import { describe, expect, it } from 'vitest'
import { type JsonRecord, readList, RecordError } from '@/data/model/record'

export interface RecordCase {
  record: { readonly recordName: string; fromJson(json: unknown): JsonRecord }
  /** Every key in the writer's order; real-number fields hold a value with a fraction. */
  full: Record<string, unknown>
  /** Keys that take a value of any JSON type (converted to text, or kept as they come). */
  lenient?: string[]
  /** What a reading of {} holds where it is not null. */
  empty?: Record<string, unknown>
}

/** Compares values and the order of keys, nested maps included. */
export function expectWritten(record: JsonRecord, expected: unknown): void {
  expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(expected))
}

export function expectRefused(read: () => unknown, record: string, key: string): void {
  try {
    read()
  } catch (error) {
    expect(error).toBeInstanceOf(RecordError)
    expect(error).toMatchObject({ record, key })
    return
  }
  expect.fail(`${record} read although "${key}" has the wrong kind`)
}

/** A value of another kind than `value`; integers also meet a fraction. */
function wrongValues(value: unknown): unknown[] {
  if (typeof value === 'string') return [7]
  if (Number.isInteger(value)) return ['7', 1.5]
  return ['x']
}

export function describeRecords(cases: RecordCase[]): void {
  describe.each(cases.map((c) => [c.record.recordName, c] as const))('%s', (_name, c) => {
    const { record, full } = c

    it('reads a full reply and writes it back key for key', () => {
      expectWritten(record.fromJson(full), full)
    })

    it('reads an empty map and writes every key', () => {
      const expected = Object.fromEntries(Object.keys(full).map((key) => [key, c.empty?.[key] ?? null]))
      expectWritten(record.fromJson({}), expected)
    })

    it('refuses a value of another kind in any field', () => {
      for (const key of Object.keys(full).filter((k) => !c.lenient?.includes(k))) {
        for (const wrong of wrongValues(full[key])) {
          expectRefused(() => record.fromJson({ ...full, [key]: wrong }), record.recordName, key)
        }
      }
    })

    it('takes an integer in a real-number field', () => {
      for (const [key, value] of Object.entries(full)) {
        if (typeof value === 'number' && !Number.isInteger(value)) {
          expect((record.fromJson({ ...full, [key]: 7 }).toJson())[key]).toBe(7)
        }
      }
    })

    it('reads a long list and an empty one', () => {
      const items = Array.from({ length: 2000 }, () => full)
      const read = readList(items, record.fromJson)
      expect(read).toHaveLength(2000)
      expectWritten(read[1999], full)
      expect(readList([], record.fromJson)).toEqual([])
    })
  })
}
