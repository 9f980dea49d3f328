// Filing names under a letter by their pinyin: kept apart because the pinyin dictionary is large, and only the
// screens with an index bar need it.
import { pinyin } from 'pinyin-pro'
import { isEnglish } from './formatters'

/** The letter "A"–"Z" under which a name is filed, or "#". */
export function formDataIndex(name: string): string {
  const reading = pinyin(name, { toneType: 'none', v: true })
  const first = reading.toUpperCase().charAt(0)
  return isEnglish(first) ? first : '#'
}
