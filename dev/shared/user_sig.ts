/*
 * Issues and checks a signed text that ties a user id to an expiry second; nothing is stored,
 * since a holder of the secret can recompute the MAC. Checking recomputes it over the received
 * text before it reads a claim, and only then compares the user and the time. Issuer and checker
 * must share the secret and both count in seconds.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import { devSettings } from '../dev_settings'

// The stand-ins' IM user signature: the gateway issues it ("sign.get"), the IM stand-in checks it at login.
// Form: base64url(JSON {"uid", "exp"}) "." base64url(HMAC-SHA256 of the first part under the secret).

export const DEFAULT_USER_SIG_TTL_SECONDS = 7 * 24 * 3600

export type UserSigCheck = { valid: true } | { valid: false; reason: 'malformed' | 'forged' | 'other user' | 'expired' }

function mac(payload: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(payload).digest()
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export function issueUserSig(
  userId: string,
  secret: string = devSettings.userSigSecret,
  ttlSeconds: number = DEFAULT_USER_SIG_TTL_SECONDS,
  issuedAt: number = nowSeconds(),
): string {
  const payload = Buffer.from(JSON.stringify({ uid: userId, exp: issuedAt + ttlSeconds })).toString('base64url')
  return `${payload}.${mac(payload, secret).toString('base64url')}`
}

function readClaims(payload: string): { uid: string; exp: number } | undefined {
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
    // Valid JSON can still be null, a number or a string, and destructuring null would throw.
    if (typeof claims !== 'object' || claims === null) return undefined
    const { uid, exp } = claims as Record<string, unknown>
    return typeof uid === 'string' && typeof exp === 'number' ? { uid, exp } : undefined
  } catch {
    return undefined
  }
}

/** Checks that `sig` was issued under `secret` for `userId` and has not expired at `at` (seconds). */
export function verifyUserSig(
  sig: unknown,
  userId: string,
  secret: string = devSettings.userSigSecret,
  at: number = nowSeconds(),
): UserSigCheck {
  if (typeof sig !== 'string') return { valid: false, reason: 'malformed' }
  const parts = sig.split('.')
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return { valid: false, reason: 'malformed' }
  const [payload, signature] = parts
  const expected = mac(payload, secret)
  const given = Buffer.from(signature, 'base64url')
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { valid: false, reason: 'forged' }
  const claims = readClaims(payload)
  if (!claims) return { valid: false, reason: 'malformed' }
  if (claims.uid !== userId) return { valid: false, reason: 'other user' }
  // The expiry second itself is refused: issued at 1000 for 60 seconds, a signature passes at 1059
  // and fails at 1060.
  if (claims.exp <= at) return { valid: false, reason: 'expired' }
  return { valid: true }
}
