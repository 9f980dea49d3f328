/*
 * Checks one signature for user 10001, issued at a fixed second, against a table of users,
 * secrets, times and damaged texts, so the wall clock plays no part in those cases. A last test
 * issues and checks on the real clock to cover the default arguments.
 */
import { describe, expect, it } from 'vitest'
import { issueUserSig, verifyUserSig } from './user_sig'

const secret = 'test-secret'
const issuedAt = 1_700_000_000

describe('user signatures', () => {
  const sig = issueUserSig('10001', secret, 3600, issuedAt)

  // Issued at 1700000000 for 3600 seconds, the signature still passes at +3599 and is expired at
  // +3600.
  it.each([
    ['its own user before it expires', sig, '10001', secret, issuedAt + 3599, { valid: true }],
    ['another user', sig, '10002', secret, issuedAt, { valid: false, reason: 'other user' }],
    ['another secret', sig, '10001', 'other-secret', issuedAt, { valid: false, reason: 'forged' }],
    ['an expired one', sig, '10001', secret, issuedAt + 3600, { valid: false, reason: 'expired' }],
    ['a changed payload', `${Buffer.from('{"uid":"10002","exp":9e9}').toString('base64url')}.${sig.split('.')[1]}`, '10002', secret, issuedAt, { valid: false, reason: 'forged' }],
    ['garbage', 'not-a-sig', '10001', secret, issuedAt, { valid: false, reason: 'malformed' }],
    ['no text', 42, '10001', secret, issuedAt, { valid: false, reason: 'malformed' }],
  ])('checks %s', (_name, given, userId, key, at, expected) => {
    expect(verifyUserSig(given, userId, key, at)).toEqual(expected)
  })

  it('defaults to the development secret', () => {
    expect(verifyUserSig(issueUserSig('10001'), '10001')).toEqual({ valid: true })
    expect(verifyUserSig(issueUserSig('10001'), '10001', secret).valid).toBe(false)
  })
})
