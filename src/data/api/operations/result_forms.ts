// The result forms of the gateway operations: what an operation hands back for each kind of reply.
import { isJsonObject } from '@/utils/json_value'
import type { ResultData } from '@/data/api/request/result_data'
import { readList, RecordError } from '@/data/model/record'
import type { ResultForm } from './operation'

interface Reader<T> {
  fromJson(json: unknown): T
}

function shapeError(what: string): RecordError {
  return new RecordError('data', '', `expected ${what}`)
}

/** The `ResultData` as it came; the caller judges it. */
export const passThrough: ResultForm<ResultData> = {
  read: (reply) => reply.resultData,
  failure: (reply) => reply.resultData,
}

/** true for an accepted reply, otherwise false. */
export const acceptedFlag: ResultForm<boolean> = {
  read: () => true,
  failure: () => false,
}

/** true when accepted, false when refused, null when no exchange completed. */
export const acceptedFlagOrNull: ResultForm<boolean | null> = {
  read: () => true,
  failure: (reply) => (reply.outcome === 'failed' ? null : false),
}

/** The body's "data" as it came, or null. */
export const dataOrNull: ResultForm<unknown> = { read: (reply) => reply.data, failure: () => null }

/** The body's "data" as a map, null when absent. */
export const mapOrNull: ResultForm<Record<string, unknown> | null> = {
  read(reply) {
    if (reply.data === null || isJsonObject(reply.data)) return reply.data
    throw shapeError('a map')
  },
  failure: () => null,
}

/** The body's "data" as a map; an empty map in every other case. */
export const mapOrEmpty: ResultForm<Record<string, unknown>> = {
  read(reply) {
    if (isJsonObject(reply.data)) return reply.data
    throw shapeError('a map')
  },
  failure: () => ({}),
}

/** The body's "data" as text, null when absent. */
export const textOrNull: ResultForm<string | null> = {
  read(reply) {
    if (reply.data === null || typeof reply.data === 'string') return reply.data
    throw shapeError('a text')
  },
  failure: () => null,
}

/** The body's "data" list; an empty list when it is absent and in every other case. */
export const listOrEmpty: ResultForm<unknown[]> = {
  read(reply) {
    if (reply.data === null) return []
    if (Array.isArray(reply.data)) return reply.data
    throw shapeError('a list')
  },
  failure: () => [],
}

/**
 * The "data" list of a usable reply; an empty list when no exchange completed; null when a completed exchange
 * holds no list: the caller keeps what it shows.
 */
export const listOrKept: ResultForm<unknown[] | null> = {
  read(reply) {
    if (Array.isArray(reply.data)) return reply.data
    throw shapeError('a list')
  },
  failure: (reply) => (reply.outcome === 'failed' ? [] : null),
}

/** The accepted body's "data" list as it came (null when absent); an empty list in every other case. */
export const listOrNull: ResultForm<unknown[] | null> = {
  read(reply) {
    if (reply.data === null || Array.isArray(reply.data)) return reply.data
    throw shapeError('a list')
  },
  failure: () => [],
}

/** "data" read as one record; null when absent or not read. */
export function recordOrNull<T>(reader: Reader<T>): ResultForm<T | null> {
  return {
    read: (reply) => (reply.data === null ? null : reader.fromJson(reply.data)),
    failure: () => null,
  }
}

function readRecords<T>(reader: Reader<T>, data: unknown): T[] {
  return data === null ? [] : readList(data, (item) => reader.fromJson(item))
}

/** One record per element of "data", in order; an empty list when absent and in every other case. */
export function records<T>(reader: Reader<T>): ResultForm<T[]> {
  return { read: (reply) => readRecords(reader, reply.data), failure: () => [] }
}

/** One record per element of an accepted reply's "data" (empty when absent); null in every other case. */
export function recordsOrNull<T>(reader: Reader<T>): ResultForm<T[] | null> {
  return { read: (reply) => readRecords(reader, reply.data), failure: () => null }
}
