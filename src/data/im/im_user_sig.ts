// The IM user signature: handed out encrypted by the gateway ("sign.get"), kept decrypted in the store for
// the call engine's login. It is a credential: never logged or shown.
import { ApiUtils } from '@/data/api/api_utils'
import { SPUtils } from '@/data/providers/sp_utils'
import { AESUtils } from '@/utils/aes_utils'
import { describeError } from '@/utils/error_text'
import { im, imLog, started } from './im_service'

export class UserSigError extends Error {
  override name = 'UserSigError'
}

/**
 * A fresh signature, stored without waiting; null when the gateway did not hand one out. Throws UserSigError
 * (or the decryption's AesError) when the reply holds something that is not an encrypted signature.
 */
export async function fetchUserSig(): Promise<string | null> {
  const reply = await ApiUtils.getIMSign()
  if (!reply.accepted) return null
  const sealed = reply.body?.data
  if (typeof sealed !== 'string') throw new UserSigError('签名数据不是文本')
  const userSig = AESUtils.decryptAes(sealed)
  started(SPUtils.saveUserSig(userSig))
  return userSig
}

/**
 * The IM service refused the session's signature as expired: a fresh one, fetched as at login, logs `loginId` in
 * again. False when there is none or the service refuses it too.
 */
export async function renewUserSig(loginId: string): Promise<boolean> {
  imLog.d('签名已过期，重新获取签名')
  try {
    const userSig = await fetchUserSig()
    if (userSig === null) {
      imLog.d('重新获取签名失败')
      return false
    }
    const login = await im().login({ userID: loginId, userSig })
    imLog.d(login.code === 0 ? '签名已更新，重新登录成功' : `重新登录失败 ${login.code} ${login.desc}`)
    return login.code === 0
  } catch (error) {
    imLog.d(`重新获取签名失败 ${describeError(error)}`)
    return false
  }
}
