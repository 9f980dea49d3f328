// The personal invitation link: the maker's site with the login id, AES-encrypted, in Base64, as a URI component.
import { AESUtils } from '@/utils/aes_utils'
import { bytesToBase64 } from '@/utils/base64'

export function invitationLink(webSiteUrl: string, loginId: string): string {
  return `${webSiteUrl}sharetrace/invite?userId=${encodeURIComponent(bytesToBase64(AESUtils.encryptAes(loginId)))}`
}
