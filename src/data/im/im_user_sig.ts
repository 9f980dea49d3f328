// The IM user signature: handed out encrypted by the gateway ("sign.get"), kept decrypted in the store for
// the call engine's login. It is a credential: never logged or shown.
import { ApiUtils } from '@/data/api/api_utils'
import { SPUtils } from '@/data/providers/sp_utils'
import { AESUtils } from '@/utils/aes_utils'
import { started } from './im_service'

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
