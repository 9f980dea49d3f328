// What the gateway and upload logs hide: the token, the password fields, the IM user signature and personal data
// (the SMS code, phone and bank card numbers, real-name details) are shown as the mask; the sign salt and the AES
// key never appear.
import { settings } from '@/config/settings'
import { MASK } from '@/toolkit'
import { isMaskedField, isMaskedKey, SECRET_FIELDS } from '@/utils/md5_utils'
import { addressOf, type HttpRequest } from './http_client'
import { encodeQueryComponent, type QueryPairs } from './query_encoding'

/** Replies whose bare "data" is a secret: the IM user signature, the verified real name. */
const SECRET_DATA_METHODS: ReadonlySet<string> = new Set(['sign.get', 'certif.get.info'])

const methodOf = (pairs: QueryPairs) => pairs.find(([key]) => key === 'method')?.[1]

export function maskPairs(pairs: QueryPairs): QueryPairs {
  const method = methodOf(pairs)
  return pairs.map(([key, value]) => [key, isMaskedField(key, method) ? MASK : value] as const)
}

/** The request's full address with its query string, secret values shown as the mask. */
export function maskedUrl(request: HttpRequest): string {
  const query = maskPairs(request.query).map(([key, value]) => `${key}=${value === MASK ? MASK : encodeQueryComponent(value)}`).join('&')
  return query === '' ? addressOf(request) : `${addressOf(request)}?${query}`
}

export function maskRecord(fields: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(maskPairs(Object.entries(fields)))
}

/** A copy of a decoded JSON value of `method`'s reply with every secret key's value masked, at any depth. */
export function maskDeep(value: unknown, method?: string): unknown {
  if (Array.isArray(value)) return value.map((item) => maskDeep(item, method))
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isMaskedKey(key, method) && inner !== null ? MASK : maskDeep(inner, method)]),
  )
}

/** A reply body fit for the log of `method`'s reply. */
export function maskReplyBody(method: string | undefined, body: unknown): unknown {
  const masked = maskDeep(body, method)
  if (method !== undefined && SECRET_DATA_METHODS.has(method) && typeof masked === 'object' && masked !== null && 'data' in masked) return { ...masked, data: MASK }
  return masked
}

/** The raw secret texts that a request's log lines must never contain (behind the structural masking above). */
export function secretTexts(request: HttpRequest, storedToken: string | null): string[] {
  const texts = [settings.signSalt, settings.aesKey, storedToken ?? '', request.headers.token ?? '']
  for (const [key, value] of request.query) if (SECRET_FIELDS.has(key)) texts.push(value, encodeQueryComponent(value))
  return texts.filter((text) => text.length > 0)
}
