// The request signature and the password hash: MD5 over the text followed by the sign salt.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/config/settings'
import { createLog, developerLogOn, MASK } from '@/toolkit'

const log = createLog('MD5Utils')

/** Request fields whose values are credentials; logs show the mask in their place. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set(['token', 'password', 'oldPwd', 'newPwd', 'payPassword'])

/**
 * Personal data that logs mask as well: phone and bank card numbers, the account holder, the ID card (also as
 * "cardId" when it is checked) and the account a withdrawal is paid to ("bankId").
 */
const PERSONAL_FIELDS: ReadonlySet<string> = new Set(['mobile', 'phone', 'accountNo', 'accountName', 'idCard', 'realName', 'cardId', 'bankId'])

/** Methods whose "name" is the user's real name rather than a nickname. */
const REAL_NAME_METHODS: ReadonlySet<string> = new Set(['certif.add', 'certif.get', 'certif.get.info'])

/** Whether logs mask the value under `key` of a reply (or a request) of gateway method `method`. */
export function isMaskedKey(key: string, method?: string): boolean {
  return SECRET_FIELDS.has(key) || PERSONAL_FIELDS.has(key) || (key === 'name' && method !== undefined && REAL_NAME_METHODS.has(method))
}

/** Whether logs mask a request field: also "code", the SMS code of the requests that carry one. */
export function isMaskedField(key: string, method?: string): boolean {
  return key === 'code' || isMaskedKey(key, method)
}

const SIGN_FIELD = 'sign'

function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

export class MD5Utils {
  /**
   * The form in which the gateway receives a password or payment PIN. Callers pass the stored login id followed
   * directly by the password. The empty text when hashing fails.
   */
  static encrypt(text: string): string {
    try {
      return MD5Utils.generateMd5(text)
    } catch {
      return ''
    }
  }

  /** Upper-case hexadecimal MD5 of the text followed by the sign salt. */
  static generateMd5(text: string): string {
    return md5Hex(text + settings.signSalt).toUpperCase()
  }

  /**
   * The signature of a request's fields: key=value pairs in code-unit order of the keys, "sign" left out, joined
   * with nothing, then salted and hashed. A value that is not text is a programming error and throws.
   */
  static signRequestNew(fields: Readonly<Record<string, string>>): string {
    const keys = Object.keys(fields)
      .filter((key) => key !== SIGN_FIELD)
      .sort()
    for (const key of keys) {
      if (typeof fields[key] !== 'string') throw new TypeError(`请求字段 ${key} 的值不是文本`)
    }
    const canonical = keys.map((key) => `${key}=${fields[key]}`).join('')
    const digest = md5Hex(canonical + settings.signSalt)
    if (developerLogOn()) {
      log.d('排序后' + keys.map((key) => `${key}=${isMaskedField(key, fields.method) ? MASK : fields[key]}`).join(''))
      log.d(digest)
    }
    return digest.toUpperCase()
  }
}
