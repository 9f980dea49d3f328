// AES-128-ECB with PKCS7 padding under the build's AES key: decrypts the IM user signature handed out by the
// gateway and encrypts the login id of an invitation link. Cipher texts travel as standard Base64.
import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { settings } from '@/config/settings'

const BLOCK_BYTES = 16
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/** A cipher text that cannot be decrypted, or an AES key of the wrong form. */
export class AesError extends Error {
  override readonly name = 'AesError'
}

export function base64Decode(text: string): Uint8Array {
  if (!STANDARD_BASE64.test(text)) throw new AesError('密文不是有效的Base64文本')
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0))
}

function cipher() {
  const key = utf8ToBytes(settings.aesKey)
  if (key.length !== BLOCK_BYTES) throw new AesError('AES密钥必须是16个字节')
  return ecb(key)
}

export class AESUtils {
  /**
   * The plain text of a Base64 cipher text; malformed UTF-8 is replaced, not refused. Throws `AesError` when the
   * text is not Base64, its bytes are not whole blocks, or the padding is wrong.
   */
  static decryptAes(base64Text: string): string {
    const bytes = base64Decode(base64Text)
    if (bytes.length % BLOCK_BYTES !== 0) throw new AesError('密文长度不是16字节的整数倍')
    let plain: Uint8Array
    try {
      plain = cipher().decrypt(bytes)
    } catch (error) {
      if (error instanceof AesError) throw error
      throw new AesError('密文的填充不正确')
    }
    return new TextDecoder('utf-8', { fatal: false }).decode(plain)
  }

  /** The cipher bytes of the text (PKCS7-padded); callers take their Base64 text with `bytesToBase64`. */
  static encryptAes(text: string): Uint8Array {
    return cipher().encrypt(utf8ToBytes(text))
  }
}
