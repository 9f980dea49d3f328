/*
 * Checks the password hash and the request signature against digests computed separately with
 * node's crypto. The signing cases spell out the canonical text by hand, so an error in key order,
 * joining or skipping shows up as a different digest. The salt lives in the shared settings
 * object, which one test changes and a hook restores. The logging test reads the printed lines
 * through a listener and compares them with what was really signed.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { onPrint } from '@/toolkit'
import { MD5Utils } from './md5_utils'

// node's crypto is the independent reference.
const referenceMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Read once while the file loads, before a test replaces settings.signSalt, so it stays the
 * configured value.
 */
const salt = settings.signSalt

/**
 * Collects printed lines until stop() is called; the caller must call it, or the listener keeps
 * collecting during later tests.
 */
function capturePrints(): { lines: string[]; stop: () => void } {
  const lines: string[] = []
  const stop = onPrint((line) => lines.push(line))
  return { lines, stop }
}

describe('MD5Utils.encrypt', () => {
  it('hashes login id + password + salt as 32 upper-case hex digits', () => {
    const hash = MD5Utils.encrypt('10001' + '123456')
    expect(hash).toBe(referenceMd5('10001123456' + salt).toUpperCase())
    expect(hash).toMatch(/^[0-9A-F]{32}$/)
  })

  it('gives the same password different hashes under different login ids', () => {
    expect(MD5Utils.encrypt('10001' + 'secret')).not.toBe(MD5Utils.encrypt('10002' + 'secret'))
  })

  it('hashes UTF-8 bytes of non-ASCII text', () => {
    expect(MD5Utils.encrypt('密码 pass')).toBe(referenceMd5('密码 pass' + salt).toUpperCase())
  })
})

describe('MD5Utils.signRequestNew', () => {
  const original = settings.signSalt
  // Runs after a failed test too, so the replaced salt can't leak into the next case.
  afterEach(() => {
    settings.signSalt = original
  })

  it.each<{ name: string; fields: Record<string, string>; canonical: string }>([
    {
      name: 'keys by code unit: upper case first ("pType" before "password"), "sign" skipped',
      fields: { v: '1.0.0', timestamp: '1700000000000', pType: '1', oldPwd: 'ABC', method: 'password.check', loginId: '7', sign: 'OLD' },
      canonical: 'loginId=7method=password.checkoldPwd=ABCpType=1timestamp=1700000000000v=1.0.0',
    },
    {
      name: 'an empty value gives the key and "="',
      fields: { method: 'user.get', nickName: '', v: '1.0.0' },
      canonical: 'method=user.getnickName=v=1.0.0',
    },
    {
      name: 'values are signed as typed, spaces and "&" included',
      fields: { content: 'a b&c=d', method: 'dynamic.add' },
      canonical: 'content=a b&c=dmethod=dynamic.add',
    },
    {
      name: '"loginId" before "method" and "mobile"',
      fields: { mobile: '13800000001', method: 'code.send', loginId: '' },
      canonical: 'loginId=method=code.sendmobile=13800000001',
    },
  ])('$name', ({ fields, canonical }) => {
    // The reference hashes the hand-written text plus salt, and the result is upper-cased because
    // node's digest is lower-case.
    expect(MD5Utils.signRequestNew(fields)).toBe(referenceMd5(canonical + salt).toUpperCase())
  })

  it('uses the configured salt, shared with generateMd5', () => {
    // The salt is read from settings at each call, so a change takes effect at once.
    settings.signSalt = 'Z'.repeat(32)
    expect(MD5Utils.signRequestNew({ a: '1' })).toBe(referenceMd5('a=1' + 'Z'.repeat(32)).toUpperCase())
    expect(MD5Utils.generateMd5('a=1')).toBe(MD5Utils.signRequestNew({ a: '1' }))
  })

  it('logs the canonical text with credentials masked and never the salt', () => {
    const capture = capturePrints()
    const hash = MD5Utils.encrypt('7' + '654321')
    // Needs developer logging switched on, since signing prints nothing otherwise. The hash is
    // upper-case, and so is distinct from the lower-case digest that gets logged.
    MD5Utils.signRequestNew({ loginId: '7', password: hash, payPassword: hash, newPwd: 'n', token: 't0k', v: '1.0.0' })
    capture.stop()
    const log = capture.lines.join('\n')
    expect(log).toContain('排序后loginId=7newPwd=***password=***payPassword=***token=***v=1.0.0')
    // The logged digest covers the real values, not the masked ones: masking changes only the
    // printed text.
    expect(log).toContain(referenceMd5('loginId=7newPwd=npassword=' + hash + 'payPassword=' + hash + 'token=t0kv=1.0.0' + salt))
    for (const secret of [hash, salt, 't0k']) expect(log).not.toContain(secret)
  })

  it('refuses a value that is not text', () => {
    // The cast gets a number past the type check, so the check at run time is what throws.
    const fields = { page: 1 } as unknown as Record<string, string>
    expect(() => MD5Utils.signRequestNew(fields)).toThrow(TypeError)
  })
})
