// The one encoder of gateway query strings: a form query component (space as "+", letters, digits and "-._~"
// kept, every other UTF-8 byte as %XX in upper case). Neither encodeURIComponent nor URLSearchParams does this.

export type QueryPairs = ReadonlyArray<readonly [key: string, value: string]>

const utf8 = new TextEncoder()

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  )
}

function encodeBytes(text: string): string {
  let encoded = ''
  for (const byte of utf8.encode(text)) {
    if (byte === 0x20) encoded += '+'
    else if (isUnreserved(byte)) encoded += String.fromCharCode(byte)
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return encoded
}

const KEPT_BY_URI_ENCODING = /[!'()*]/g
const ENCODED_SPACE = /%20/g

// encodeURIComponent writes the same bytes in the same upper-case form, but keeps !'()* and writes a space as
// %20: mending those two is several times faster than encoding byte by byte. A lone surrogate makes it throw;
// the byte road writes it as U+FFFD, as UTF-8 encoding does.
export function encodeQueryComponent(text: string): string {
  let encoded: string
  try {
    encoded = encodeURIComponent(text)
  } catch {
    return encodeBytes(text)
  }
  return encoded.replace(KEPT_BY_URI_ENCODING, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`).replace(ENCODED_SPACE, '+')
}

/** "key=value" pairs joined by "&" in the given order; values encoded, keys as they are. */
export function buildQuery(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${key}=${encodeQueryComponent(value)}`).join('&')
}

/** The pairs of a field map in ascending code-unit order of their keys. */
export function sortedPairs(fields: Readonly<Record<string, string>>): QueryPairs {
  return Object.keys(fields)
    .sort()
    .map((key) => [key, fields[key]] as const)
}
