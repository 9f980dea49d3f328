/*
 * Compares AESUtils with node's cipher in both directions, then feeds it damaged cipher texts and
 * a key of the wrong length. Both sides read settings.aesKey at each call, so a changed key
 * reaches both at once.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { AESUtils, AesError } from './aes_utils'
import { bytesToBase64 } from './base64'

// node's crypto is the independent reference for AES-128-ECB/PKCS7.
function referenceEncrypt(plain: Buffer, padding = true): string {
  // ECB takes no initialization vector, hence the null.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(settings.aesKey, 'utf8'), null)
  // With padding off, the input must be whole 16-byte blocks, or final() throws.
  cipher.setAutoPadding(padding)
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64')
}

describe('AESUtils', () => {
  it.each(['', 'user-sig.eJyrVspMSS0', '签名 with 空格', 'x'.repeat(100)])('agrees with an independent cipher on %j', (text) => {
    const encrypted = bytesToBase64(AESUtils.encryptAes(text))
    expect(encrypted).toBe(referenceEncrypt(Buffer.from(text, 'utf8')))
    expect(AESUtils.decryptAes(encrypted)).toBe(text)
  })

  // PKCS7 adds 1 to 16 bytes: 15 bytes grow to 16, which is 24 Base64 characters, while 16 grow to
  // 32, which is 44.
  it.each([
    { text: '', length: 24 },
    { text: '123456789012345', length: 24 },
    { text: '1234567890123456', length: 44 },
  ])('a text of $text.length bytes encrypts to $length Base64 characters', ({ text, length }) => {
    expect(bytesToBase64(AESUtils.encryptAes(text))).toHaveLength(length)
  })

  it('replaces malformed UTF-8 instead of failing', () => {
    // The byte 0xff never occurs in valid UTF-8, so it becomes U+FFFD, and 0x61 after it still
    // decodes as "a".
    expect(AESUtils.decryptAes(referenceEncrypt(Buffer.from([0xff, 0x61])))).toBe('\uFFFDa')
  })

  // The cases stop at different steps: the first two at the Base64 pattern, ten bytes at the block
  // check. The empty text passes both, as 0 % 16 is 0, and fails only in the decryption, like the
  // wrong padding.
  it.each([
    { name: 'not Base64', text: 'abc$def=' },
    { name: 'Base64 without its padding', text: referenceEncrypt(Buffer.from('hi')).replace(/=+$/, '') },
    { name: 'not whole blocks', text: Buffer.from('0123456789').toString('base64') },
    { name: 'empty', text: '' },
    { name: 'wrong padding', text: referenceEncrypt(Buffer.alloc(16, 0x41), false) },
  ])('fails clearly on a cipher text that is $name', ({ text }) => {
    expect(() => AESUtils.decryptAes(text)).toThrow(AesError)
  })

  describe('with another key', () => {
    const original = settings.aesKey
    afterEach(() => {
      // The settings object is shared, so a key left changed would reach later tests.
      settings.aesKey = original
    })

    it('uses the configured key and refuses one that is not 16 bytes', () => {
      settings.aesKey = 'OtherKey16Chars!'
      expect(bytesToBase64(AESUtils.encryptAes('42'))).toBe(referenceEncrypt(Buffer.from('42')))
      settings.aesKey = 'short'
      expect(() => AESUtils.encryptAes('42')).toThrow(AesError)
    })
  })
})
