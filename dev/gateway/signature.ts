import { createHash } from 'node:crypto'

// The gateway's request signature, written from the protocol: the key=value pairs in code-unit order of
// their keys, "sign" left out, no separators, the salt appended, upper-case hex MD5 of the UTF-8 bytes.

export function canonicalText(fields: Record<string, string>): string {
  return Object.keys(fields)
    .filter((key) => key !== 'sign')
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('')
}

export function signFields(fields: Record<string, string>, salt: string): string {
  return createHash('md5').update(canonicalText(fields) + salt, 'utf8').digest('hex').toUpperCase()
}

export function hasValidSign(fields: Record<string, string>, salt: string): boolean {
  const sent = fields.sign
  return typeof sent === 'string' && sent === signFields(fields, salt)
}
