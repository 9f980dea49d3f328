// The common fields of every gateway request.
import { SPUtils } from '@/data/providers/sp_utils'

export const DEFAULT_API_VERSION = '1.0.0'

/** A request's fields, every value text. */
export type RequestFields = Record<string, string>

export interface BaseMapOptions {
  apiVersion?: string
  /** The operation's own fields; one named like a common field replaces it. */
  param?: Readonly<RequestFields>
}

/** A copy of `fields` whose keys iterate in ascending code-unit order. */
export function sortFields(fields: Readonly<RequestFields>): RequestFields {
  const sorted: RequestFields = {}
  for (const key of Object.keys(fields).sort()) sorted[key] = fields[key]
  return sorted
}

let lastTimestamp = 0

/**
 * The time of a request in milliseconds, as decimal text. Two requests never share one: the gateway refuses a
 * signature it has seen, so two equal calls in the same millisecond would look like one call sent twice.
 */
export function requestTimestamp(): string {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1)
  return String(lastTimestamp)
}

export class DataHelper {
  static getBaseMap(method: string, { apiVersion = DEFAULT_API_VERSION, param }: BaseMapOptions = {}): RequestFields {
    const fields: RequestFields = { v: apiVersion, method }
    const loginId = SPUtils.getLoginId()
    // An empty stored id is still sent; only a missing one leaves the field out.
    if (loginId !== null) fields.loginId = loginId
    fields.timestamp = requestTimestamp()
    return sortFields({ ...fields, ...param })
  }
}
