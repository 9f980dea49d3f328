/*
 * Builds the link for three login ids and takes it apart again: URI-decoding and decrypting the
 * user part must give back the same id.
 */
import { expect, it } from 'vitest'
import { AESUtils } from '@/utils/aes_utils'
import { invitationLink } from './invitation_link'

it.each(['10001', '10003', '13800000001'])('the link of %s carries its encrypted id without raw "+", "/" or "="', (loginId) => {
  // The site URL has to end in "/", since the path is appended without a separator.
  const link = invitationLink('https://example.invalid/', loginId)
  const [address, userPart] = link.split('?userId=')
  expect(address).toBe('https://example.invalid/sharetrace/invite')
  expect(userPart).not.toMatch(/[+/=]/)
  expect(AESUtils.decryptAes(decodeURIComponent(userPart))).toBe(loginId)
})
