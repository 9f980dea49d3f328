// The UI kit's own texts (picker buttons, dialogs) follow the system's languages: Chinese of China, then English
// of the United States; a system in any other language gets the first. The app's own texts stay as they are.
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'

export type KitLocale = 'zh-CN' | 'en-US'

const BY_LANGUAGE: Readonly<Record<string, KitLocale>> = { zh: 'zh-CN', en: 'en-US' }
const FIRST_SUPPORTED: KitLocale = 'zh-CN'

/** The supported locale of the first preferred language that has one. */
export function resolveKitLocale(preferred: readonly string[]): KitLocale {
  for (const tag of preferred) {
    const locale = BY_LANGUAGE[tag.split(/[-_]/)[0].toLowerCase()]
    if (locale) return locale
  }
  return FIRST_SUPPORTED
}

async function useLocale(locale: KitLocale): Promise<void> {
  if (locale === 'zh-CN') return Locale.use('zh-CN', zhCN)
  const { default: enUS } = await import('vant/es/locale/lang/en-US')
  Locale.use('en-US', enUS)
}

/** Sets the kit's locale now and again whenever the system's languages change. */
export function followSystemLocale(target: Window = window): void {
  const apply = () => useLocale(resolveKitLocale(target.navigator.languages)).catch((error: unknown) => console.error(error))
  void apply()
  target.addEventListener('languagechange', () => void apply())
}
