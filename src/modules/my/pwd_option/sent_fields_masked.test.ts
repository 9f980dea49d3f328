/*
 * Runs the field sets of five gateway operations through maskRecord and checks field by field that
 * secrets become MASK while the others keep their value.
 */
import { describe, expect, it } from 'vitest'
import { maskRecord } from '@/data/api/request/secret_masking'
import { MASK } from '@/toolkit'

// What the password pages send, with the fields whose values a log line must never show.
describe('the request log masks every secret the password pages send', () => {
  // The last column lists the fields to be masked; "pType" is left out of it and must therefore
  // come through unchanged.
  it.each([
    ['code.send', { mobile: '13800000001' }, ['mobile']],
    ['password.check', { pType: '1', oldPwd: 'HASH' }, ['oldPwd']],
    ['password.update', { pType: '1', oldPwd: 'HASH', newPwd: 'HASH2' }, ['oldPwd', 'newPwd']],
    ['password.reset', { pType: '1', code: '123456', password: 'HASH' }, ['code', 'password']],
    ['loginpwd.reset', { code: '123456', password: 'abc123', mobile: '13800000001' }, ['code', 'password', 'mobile']],
  ])('%s', (method, fields, secret) => {
    const masked = maskRecord({ method, ...fields })
    // Comparing pairs puts the field's name into a failure message.
    for (const key of Object.keys(fields)) expect([key, masked[key]]).toEqual([key, secret.includes(key) ? MASK : fields[key as keyof typeof fields]])
  })
})
