// The three prices a user sets (hundredths of a coin, shown converted), and the picker's choices within the
// user's charm level.
import { convertAmount } from '@/utils/number_text'

export interface PriceKind {
  title: string
  /** The "cfgType" of "ucfg.list.get" and the "type" of "ucfg.update". */
  cfgType: 'CHAT' | 'TALK' | 'VIDEO'
  /** The list of "type.list.get". */
  listKey: string
  field: 'chatPrice' | 'voicePrice' | 'videoPrice'
}

export const PRICE_KINDS: readonly PriceKind[] = [
  { title: '文字聊天', cfgType: 'CHAT', listKey: 'charging_standard_chat', field: 'chatPrice' },
  { title: '语音聊天', cfgType: 'TALK', listKey: 'charging_standard_talk', field: 'voicePrice' },
  { title: '视频聊天', cfgType: 'VIDEO', listKey: 'charging_standard_video', field: 'videoPrice' },
]

const LOCKED_MARK = '开放'

/** A price in hundredths of a coin as the rows and the choices show it (300 → "3.00"). */
export const priceText = (hundredths: unknown): string => convertAmount(String(hundredths))

/**
 * The choices as the picker shows them, the price converted; a choice needing a higher level than `level`
 * carries its level and "开放".
 */
export function choiceTexts(entries: readonly { key?: unknown; value?: unknown }[], level: number): string[] {
  return entries.map(({ key, value }) => {
    const needed = Number.parseInt(String(key), 10)
    return needed > level ? `${priceText(value)}（lv${String(key)})${LOCKED_MARK}` : priceText(value)
  })
}

export const isLocked = (choice: string) => choice.includes(LOCKED_MARK)
