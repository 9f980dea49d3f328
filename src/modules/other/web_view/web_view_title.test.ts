/*
 * Checks the title chosen for an address, including the privacy title as the fallback for unknown
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { webViewTitle } from './web_view_title'

describe('webViewTitle', () => {
  // Addresses are wrapped in functions so that the settings are read when each case runs.
  it.each([
    ['the user agreement', () => settings.userAgreementUrl, '用户协议'],
    ['the privacy policy', () => settings.privacyPolicyUrl, '隐私协议'],
    ['any other address', () => 'https://example.invalid/page', '隐私协议'],
    ['no address', () => null, ''],
  ])('%s', (_case, address, title) => {
    expect(webViewTitle(address())).toBe(title)
  })
})
