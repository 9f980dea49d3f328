// The three prices a user sets, and the picker's choices within the user's charm level.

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

/** A choice needing a higher level than `level` carries its level and "开放"; the others read as the price. */
export function choiceTexts(entries: readonly { key?: unknown; value?: unknown }[], level: number): string[] {
  return entries.map(({ key, value }) => {
    const needed = Number.parseInt(String(key), 10)
    return needed > level ? `${String(value)}（lv${String(key)})${LOCKED_MARK}` : String(value)
  })
}

export const isLocked = (choice: string) => choice.includes(LOCKED_MARK)
