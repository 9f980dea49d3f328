/*
 * Checks that the first preferred language with a supported locale wins, whatever its region or
 * separator, and zh-CN otherwise.
 */
import { describe, expect, it } from 'vitest'
import { resolveKitLocale } from './kit_locale'

describe("the kit's locale", () => {
  it.each([
    [['zh-CN'], 'zh-CN'],
    [['zh-TW', 'en-US'], 'zh-CN'],
    [['en-GB', 'zh-CN'], 'en-US'],
    [['fr-FR', 'en_US'], 'en-US'],
    [['ja-JP'], 'zh-CN'],
    [[], 'zh-CN'],
  ])('%j resolves to %s', (preferred, locale) => {
    expect(resolveKitLocale(preferred)).toBe(locale)
  })
})
