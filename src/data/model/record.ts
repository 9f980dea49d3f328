// The gateway's JSON records: one field table per record, from which a strict reader and
// a writer follow. A value of another JSON type than its field's fails the whole reading.
import { isJsonObject } from '@/utils/json_value'

/** A reply value that does not fit its record; `key` is the path inside it ("data[3].selected"). */
export class RecordError extends Error {
  readonly record: string
  readonly key: string
  readonly reason: string

  constructor(record: string, key: string, reason: string) {
    super(key === '' ? `${record}: ${reason}` : `${record} "${key}": ${reason}`)
    this.name = 'RecordError'
    this.record = record
    this.key = key
    this.reason = reason
  }
}

/** How one field reads its JSON value (null when the key is absent) and writes it back. */
export interface Kind<T> {
  read(value: unknown): T
  write(value: T): unknown
  /** The value of a field made by hand without one. */
  blank(): T
  /** Held by the app only: never read from or written to JSON. */
  readonly local?: boolean
}

export type KindValue<K> = K extends Kind<infer T> ? T : never
export type RecordFields = Record<string, Kind<unknown>>
export type RecordValues<F extends RecordFields> = { [K in keyof F]: KindValue<F[K]> }

export interface JsonRecord {
  toJson(): Record<string, unknown>
}

export type RecordOf<F extends RecordFields> = RecordValues<F> & JsonRecord

export interface RecordClass<F extends RecordFields> {
  new (values?: Partial<RecordValues<F>>): RecordOf<F>
  readonly recordName: string
  /** Reads one record; throws RecordError. Safe to pass around unbound. */
  fromJson(json: unknown): RecordOf<F>
}

// A kind's refusal; the record reading it turns it into a RecordError naming record and key.
class Mismatch extends Error {}

function describe(value: unknown): string {
  if (value === null) return 'null'
  if (typeof value === 'string') return 'a text'
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number with a fraction'
  if (typeof value === 'boolean') return 'a flag'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'object' ? 'a map' : typeof value
}


function joinKey(outer: string, inner: string): string {
  if (inner === '') return outer
  return inner.startsWith('[') ? outer + inner : `${outer}.${inner}`
}

function checked<T>(expected: string, accepts: (value: unknown) => value is T): Kind<T | null> {
  return {
    read(value) {
      if (value === null || accepts(value)) return value
      throw new Mismatch(`expected ${expected}, got ${describe(value)}`)
    },
    write: (value) => value,
    blank: () => null,
  }
}

export const text = checked('a text', (v): v is string => typeof v === 'string')
export const integer = checked('an integer', (v): v is number => Number.isInteger(v))
export const number = checked('a number', (v): v is number => typeof v === 'number')
// Decoded JSON has one number type, so a real-number field takes 0 as well as 0.5.
export const real = number
export const flag = checked('a flag', (v): v is boolean => typeof v === 'boolean')
/** A list of any items, kept as they come. */
export const list = checked('a list', (v): v is unknown[] => Array.isArray(v))
export const map = checked('a map', isJsonObject)
/** Any JSON value, kept as it comes. */
export const any: Kind<unknown> = { read: (value) => value, write: (value) => value, blank: () => null }

/**
 * Ids and red-packet amounts: a number is kept as its text. An absent value stays null rather than becoming the
 * text "null", which would pass for a real id or amount (sent back as a target, shown as a sum).
 */
export const asText: Kind<string | null> = {
  read(value) {
    if (value === null || typeof value === 'string') return value
    if (typeof value === 'number' || typeof value === 'boolean') return String(value)
    throw new Mismatch(`expected a text or a number, got ${describe(value)}`)
  },
  write: (value) => value,
  blank: () => null,
}

interface RecordReader<T> {
  fromJson(json: unknown): T
}

/** A nested record, written back as its map. */
export function recordOf<T extends JsonRecord>(reader: RecordReader<T>): Kind<T | null> {
  return {
    read: (value) => (value === null ? null : reader.fromJson(value)),
    write: (value) => value?.toJson() ?? null,
    blank: () => null,
  }
}

/** A list of nested records, written back as a list of their maps. */
export function listOf<T extends JsonRecord>(reader: RecordReader<T>): Kind<T[] | null> {
  return {
    read: (value) => (value === null ? null : readList(value, reader.fromJson)),
    write: (value) => value?.map((item) => item.toJson()) ?? null,
    blank: () => null,
  }
}

/** The value of an absent or null key comes from `fallback`; any other value reads as `kind` does. */
export function orElse<T>(kind: Kind<T>, fallback: () => NonNullable<T>): Kind<NonNullable<T>> {
  return {
    read: (value) => (value === null ? fallback() : (kind.read(value) as NonNullable<T>)),
    write: (value) => kind.write(value),
    blank: fallback,
  }
}

/** A field the app keeps beside the JSON ones. */
export function local<T>(initial: () => T): Kind<T> {
  return { read: initial, write: (value) => value, blank: initial, local: true }
}

function within<T>(record: string, key: string, read: () => T): T {
  try {
    return read()
  } catch (error) {
    if (error instanceof RecordError) throw new RecordError(record, joinKey(key, error.key), error.reason)
    if (error instanceof Mismatch) throw new RecordError(record, key, error.message)
    throw error
  }
}

/** Reads every item of a list reply with `reader`; throws RecordError naming the bad item. */
export function readList<T>(json: unknown, reader: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new RecordError('list', '', `expected a list, got ${describe(json)}`)
  return json.map((item: unknown, index) => {
    try {
      return reader(item)
    } catch (error) {
      if (error instanceof RecordError) throw new RecordError(error.record, joinKey(`[${index}]`, error.key), error.reason)
      throw error
    }
  })
}

/**
 * Builds the class of one record from its field table (JSON key = field name, in the
 * order the writer writes). `defaults` apply to records made by hand, never to read ones.
 */
export function recordClass<F extends RecordFields>(
  recordName: string,
  fields: F,
  defaults: Partial<RecordValues<F>> = {},
): RecordClass<F> {
  const entries = Object.entries(fields)
  const handDefaults: Record<string, unknown> = defaults

  class JsonRecordImpl {
    static readonly recordName = recordName

    constructor(values: Partial<RecordValues<F>> = {}) {
      const given: Record<string, unknown> = values
      const self = this as unknown as Record<string, unknown>
      for (const [key, kind] of entries) {
        if (given[key] !== undefined) self[key] = given[key]
        else self[key] = Object.hasOwn(handDefaults, key) ? handDefaults[key] : kind.blank()
      }
    }

    static fromJson(json: unknown): JsonRecordImpl {
      if (!isJsonObject(json)) throw new RecordError(recordName, '', `expected a map, got ${describe(json)}`)
      const values: Record<string, unknown> = {}
      for (const [key, kind] of entries) {
        const value = kind.local || !Object.hasOwn(json, key) ? null : (json[key] ?? null)
        values[key] = within(recordName, key, () => kind.read(value))
      }
      return new JsonRecordImpl(values as Partial<RecordValues<F>>)
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>
      const out: Record<string, unknown> = {}
      for (const [key, kind] of entries) if (!kind.local) out[key] = kind.write(self[key])
      return out
    }
  }
  Object.defineProperty(JsonRecordImpl, 'name', { value: recordName })
  return JsonRecordImpl as unknown as RecordClass<F>
}
