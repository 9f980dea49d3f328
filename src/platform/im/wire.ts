// Shape checks of what the service sends. A value of the wrong shape raises WireError, which the layer turns
// into a failed call (replies) or a dropped event (events); it never reaches the app as an exception.
import { isJsonObject } from '@/utils/json_value'

export class WireError extends Error {}

export type WireMap = Record<string, unknown>


export function asMap<T extends object>(value: unknown, what = 'value'): T {
  if (!isJsonObject(value)) throw new WireError(`${what} is not an object`)
  return value as T
}

export function asMaps<T extends object>(value: unknown, what = 'value'): T[] {
  if (!Array.isArray(value)) throw new WireError(`${what} is not a list`)
  return value.map((item, index) => asMap<T>(item, `${what}[${index}]`))
}

export function asTexts(value: unknown, what = 'value'): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new WireError(`${what} is not a list of texts`)
  return value
}

export function asText(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') throw new WireError(`${what} is not a text`)
  return value
}

export function asInteger(value: unknown, what = 'value'): number {
  if (!Number.isInteger(value)) throw new WireError(`${what} is not an integer`)
  return value as number
}

/** A reply without data. */
export function nothing(): undefined {
  return undefined
}

/** The key `key` of an event's or a reply's map, read by `read`. */
export function at<T>(map: WireMap, key: string, read: (value: unknown, what: string) => T): T {
  return read(map[key], `"${key}"`)
}

/** A map whose list under `listKey` holds maps, as the paged and counted results are. */
export function withMaps<T extends object>(listKey: string) {
  return (value: unknown): T => {
    const map = asMap<WireMap>(value, 'data')
    at(map, listKey, asMaps)
    return map as T
  }
}
