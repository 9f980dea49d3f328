/*
 * Exercises sign-in, password and signature methods over HTTP against one gateway that the whole
 * suite shares. Each test goes through call, which signs and posts the request and unwraps the
 * reply, and tests that need a session get its token from login first. The gateway is reset after
 * each test, so changed passwords and new accounts do not carry over. Refusals are told apart by
 * the code in the reply body, not by the HTTP status.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createDecipheriv } from 'node:crypto'
import { devSettings } from '../../dev_settings'
import { verifyUserSig } from '../../shared/user_sig'
import { passwordHash } from '../data/accounts'
import { callGateway } from '../gateway_client'
import { startGateway, type RunningGateway } from '../server'

let gateway: RunningGateway

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite can run beside a gateway that is already
  // listening.
  gateway = await startGateway({ port: 0 })
})
afterEach(() => gateway.control.reset())
afterAll(() => gateway.close())

/**
 * Status 200 is expected for refusals too; a test that expects one compares the code. Without a
 * token the client sends an empty token header.
 */
async function call(method: string, fields: Record<string, string> = {}, token?: string): Promise<{ code: number; message: string; data?: unknown }> {
  const response = await callGateway(gateway.url, method, fields, { token })
  expect(response.status).toBe(200)
  return (await response.json()) as { code: number; message: string; data?: unknown }
}

/**
 * Fails the calling test at once when the login is refused, so a later failure is not mistaken for
 * a token problem.
 */
async function login(mobile: string): Promise<{ token: string; id: string }> {
  const reply = await call('mobile.login', { mobile, code: '123456' })
  expect(reply.code).toBe(0)
  return reply.data as { token: string; id: string }
}

// The hash rule, hand-computed with md5sum: MD5("10001" + "123456" + salt) upper-case.
const HASH_10001_123456 = '0C8402ED66F872C5A8EBAC0694025CEF'

describe('sign-in', () => {
  it('hashes as the app does', () => {
    // The expected value is a constant instead of a second computation, so a change to the input
    // order, the letter case or the configured salt shows up here.
    expect(passwordHash('10001', '123456')).toBe(HASH_10001_123456)
  })

  it.each([
    ['the finished account', '13800000001', { id: '10001', finish: true, password: true, paypass: true, firstLogin: false, name: '星河漫游者' }],
    ['the new account', '13800000002', { id: '10002', finish: false, password: false, paypass: false, firstLogin: true, name: '13800000002' }],
  ])('logs %s in by SMS code with what the login page reads', async (_name, mobile, expected) => {
    const reply = await call('mobile.login', { mobile, code: '123456' })
    // The token must be 48 lower-case hex digits. toMatchObject lets the reply carry further
    // fields.
    expect(reply.data).toMatchObject({ ...expected, head: expect.any(String), token: expect.stringMatching(/^[0-9a-f]{48}$/) })
  })

  // An unknown phone and a wrong password share 10007, so the reply does not tell which was wrong.
  // An account that has no password yet gets its own code, 10006.
  it.each([
    ['a wrong SMS code', 'mobile.login', { mobile: '13800000001', code: '000000' }, 10005],
    ['an unknown phone by password', 'user.login', { mobile: '13900000009', password: '123456' }, 10007],
    ['a wrong password', 'user.login', { mobile: '13800000001', password: '1234567' }, 10007],
    ['an account without password', 'user.login', { mobile: '13800000002', password: '123456' }, 10006],
    ['a malformed phone', 'code.send', { mobile: '12345' }, 10003],
  ])('refuses %s', async (_name, method, fields, code) => {
    expect((await call(method, fields)).code).toBe(code)
  })

  // New ids count up from 10101. The repeated login must find the account instead of using up a
  // number, which is why the second new phone gets 10102.
  it('signs a new phone number up at its first SMS-code login, and knows it at the next', async () => {
    const first = await call('mobile.login', { mobile: '13900000009', code: '123456' })
    expect(first.data).toMatchObject({ id: '10101', name: '13900000009', password: false, finish: false, firstLogin: true })
    const again = await call('mobile.login', { mobile: '13900000009', code: '123456' })
    expect(again.data).toMatchObject({ id: '10101' })
    expect((await call('mobile.login', { mobile: '13900000008', code: '123456' })).data).toMatchObject({ id: '10102' })
  })

  // The second login goes by password, so the finished profile has to come from the stored account
  // and not from the session that saved it.
  it('keeps the onboarding: a saved basic profile is reported finished at the next login', async () => {
    const { token } = await login('13800000003')
    expect((await call('userinfo.update', { name: '夏天', birthday: '1999-09-09', sex: '0' }, token)).code).toBe(0)
    expect((await call('user.login', { mobile: '13800000003', password: '123456' })).data).toMatchObject({ finish: true, name: '夏天' })
  })

  it('accepts the typed password on "user.login", and a reset one afterwards', async () => {
    expect((await call('user.login', { mobile: '13800000001', password: '123456' })).code).toBe(0)
    // The new password has 8 characters including a space, which the length rule of 6 to 20
    // allows. It is sent as typed, unlike the hashes of the "password.…" methods.
    expect((await call('loginpwd.reset', { mobile: '13800000001', code: '123456', password: 'n3w pass' })).code).toBe(0)
    expect((await call('user.login', { mobile: '13800000001', password: '123456' })).code).toBe(10007)
    expect((await call('user.login', { mobile: '13800000001', password: 'n3w pass' })).code).toBe(0)
  })
})

describe('passwords by hash', () => {
  it('checks the login password and the payment PIN by their hash', async () => {
    const { token } = await login('13800000001')
    expect((await call('password.check', { pType: '0', oldPwd: HASH_10001_123456 }, token)).code).toBe(0)
    // The same hash fits both kinds because it is made from the id, the text and the salt, but not
    // from the kind.
    expect((await call('password.check', { pType: '1', oldPwd: HASH_10001_123456 }, token)).code).toBe(0)
    expect((await call('password.check', { pType: '1', oldPwd: passwordHash('10001', '000000') }, token)).code).toBe(10008)
    // A PIN sent as typed fails the form check, so it gets 10003 and is not compared as a wrong
    // password, which would give 10008.
    expect((await call('password.check', { pType: '1', oldPwd: '123456' }, token)).code).toBe(10003)
  })

  it('sets a first password without the old one, and changes one only with it', async () => {
    const first = passwordHash('10002', 'abc123')
    expect((await call('password.update', { pType: '0', newPwd: first }, (await login('13800000002')).token)).code).toBe(0)
    // Signing in again ends the earlier session: the new one goes on.
    const { token } = (await call('user.login', { mobile: '13800000002', password: 'abc123' })).data as { token: string }
    const next = passwordHash('10002', 'xyz789')
    // The three tries differ only in oldPwd: missing gives 10010, wrong gives 10008, right gives
    // 0. The last one also shows that the refused tries left the first password in place.
    expect((await call('password.update', { pType: '0', newPwd: next }, token)).code).toBe(10010)
    expect((await call('password.update', { pType: '0', newPwd: next, oldPwd: passwordHash('10002', 'nope') }, token)).code).toBe(10008)
    expect((await call('password.update', { pType: '0', newPwd: next, oldPwd: first }, token)).code).toBe(0)
  })

  it('resets a password with the SMS code', async () => {
    const { token } = await login('13800000001')
    const pin = passwordHash('10001', '654321')
    // The field "password" carries a hash here. The old PIN is not asked for, since the SMS code
    // takes its place.
    expect((await call('password.reset', { pType: '1', code: '111111', password: pin }, token)).code).toBe(10005)
    expect((await call('password.reset', { pType: '1', code: '123456', password: pin }, token)).code).toBe(0)
    expect((await call('password.check', { pType: '1', oldPwd: pin }, token)).code).toBe(0)
  })

  it('checks the SMS code for a logged-in user', async () => {
    const { token } = await login('13800000001')
    expect((await call('code.check', { mobile: '13800000001', code: '123456' }, token)).code).toBe(0)
    // The code "1" passes the form check, which takes any text, so it is refused as a wrong code
    // (10005) and not as a malformed field (10003).
    expect((await call('code.check', { mobile: '13800000001', code: '1' }, token)).code).toBe(10005)
  })
})

describe('sign.get', () => {
  it('hands out the IM user signature AES-encrypted, on version 1.0.1 only', async () => {
    const { token, id } = await login('13800000001')
    // The client sends v 1.0.0 unless a field replaces it, so the call without fields is the one
    // with the wrong version.
    expect((await call('sign.get', {}, token)).code).toBe(10011)
    const reply = await call('sign.get', { v: '1.0.1' }, token)
    // ECB mode takes no initialisation vector, hence null, and aes-128 needs a key of exactly 16
    // bytes.
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(devSettings.aesKey, 'utf8'), null)
    const sig = Buffer.concat([decipher.update(Buffer.from(reply.data as string, 'base64')), decipher.final()]).toString('utf8')
    // Checking against the id from the login proves that the signature was issued for this user,
    // not merely that it decrypts.
    expect(verifyUserSig(sig, id)).toEqual({ valid: true })
  })
})
