/*
 * Checks the request signature against fixed digests, so a change in key order, joining or hashing
 * fails here even if signing and checking still agree with each other. The first vector, given its
 * real sign, is also the base for the accept and refuse cases.
 */
import { describe, expect, it } from 'vitest'
import { canonicalText, hasValidSign, signFields } from './signature'

/**
 * Both digests below depend on this value; changing it means computing them again.
 */
const salt = 'b7Q2mX9kL4pR8vT1nW6yZ3cF5hJ0dS2a'

// Digests computed once with `printf '%s' '<canonical text><salt>' | md5sum`.
type Fields = Record<string, string>
const vectors: { fields: Fields; canonical: string; sign: string }[] = [
  {
    fields: { v: '1.0.0', timestamp: '1700000000000', pType: '1', oldPwd: 'p a&ss', method: 'password.check', loginId: '10086', sign: 'ignored' },
    canonical: 'loginId=10086method=password.checkoldPwd=p a&sspType=1timestamp=1700000000000v=1.0.0',
    sign: 'BD32B7E7B4CDB731C960C03ACEA7D5D9',
  },
  {
    // upper case sorts before lower case; an empty value still writes "key="; UTF-8 bytes are hashed
    fields: { v: '1.0.0', token: '', method: 'ping', Zeta: 'é中' },
    canonical: 'Zeta=é中method=pingtoken=v=1.0.0',
    sign: '3406F92E02546A761F2F8569089C11E7',
  },
]

describe('request signature', () => {
  it.each(vectors)('signs $canonical', ({ fields, canonical, sign }) => {
    expect(canonicalText(fields)).toBe(canonical)
    expect(signFields(fields, salt)).toBe(sign)
  })

  // The vector's own "sign" is a dummy that signing skips, so it is taken out before the real
  // digest goes in.
  const { sign: _ignored, ...unsigned } = vectors[0].fields
  const good = { ...unsigned, sign: vectors[0].sign }
  // The comparison is exact, so letter case counts. An added empty field still puts "extra=" into
  // the signed text, which changes the digest.
  it.each<[string, Fields, boolean]>([
    ['the right sign', good, true],
    ['a lower-case sign', { ...good, sign: good.sign.toLowerCase() }, false],
    ['no sign', unsigned, false],
    ['a changed value', { ...good, pType: '2' }, false],
    ['an added field', { ...good, extra: '' }, false],
  ])('checks %s', (_name, fields, valid) => {
    expect(hasValidSign(fields, salt)).toBe(valid)
  })
})
