// What the gateway and upload logs hide: the token, the password fields and the IM user signature are shown as
// the mask; the sign salt and the AES key never appear.
import { settings } from '@/config/settings'
import { MASK } from '@/toolkit'
import { SECRET_FIELDS } from '@/utils/md5_utils'
import { addressOf, type HttpRequest } from './http_client'
import { encodeQueryComponent, type QueryPairs } from './query_encoding'

/** The reply of this method carries the IM user signature in "data". */
const SIGNATURE_METHOD = 'sign.get'

export function maskPairs(pairs: QueryPairs): QueryPairs {
  return pairs.map(([key, value]) => [key, SECRET_FIELDS.has(key) ? MASK : value] as const)
}

/** The request's full address with its query string, secret values shown as the mask. */
export function maskedUrl(request: HttpRequest): string {
  const query = request.query.map(([key, value]) => `${key}=${SECRET_FIELDS.has(key) ? MASK : encodeQueryComponent(value)}`).join('&')
  return query === '' ? addressOf(request) : `${addressOf(request)}?${query}`
}

export function maskRecord(fields: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(maskPairs(Object.entries(fields)))
}

/** A copy of a decoded JSON value with every secret key's value masked, at any depth. */
export function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, SECRET_FIELDS.has(key) && inner !== null ? MASK : maskDeep(inner)]))
}

/** A reply body fit for the log of `method`'s reply. */
export function maskReplyBody(method: string | undefined, body: unknown): unknown {
  const masked = maskDeep(body)
  if (method === SIGNATURE_METHOD && typeof masked === 'object' && masked !== null && 'data' in masked) return { ...masked, data: MASK }
  return masked
}

/** The raw secret texts that a request's log lines must never contain (behind the structural masking above). */
export function secretTexts(request: HttpRequest, storedToken: string | null): string[] {
  const texts = [settings.signSalt, settings.aesKey, storedToken ?? '', request.headers.token ?? '']
  for (const [key, value] of request.query) if (SECRET_FIELDS.has(key)) texts.push(value, encodeQueryComponent(value))
  return texts.filter((text) => text.length > 0)
}
