// What a scanned text is: one of our QR cards, a web address to offer, or nothing we open.
import { isWebAddress } from '@/platform/updater'

export type ScanResult =
  | { kind: 'userCard' | 'groupCard'; type: string; id: string; userId: string }
  | { kind: 'webAddress'; url: string }
  /** `shown` is what the invalid-code dialog shows of the text: texts that look like addresses are shown. */
  | { kind: 'invalid'; shown: string }

/** A card's parameters follow the prefix; a missing one reads as "null", as the card writes it. */
function cardParams(query: string): { type: string; id: string; userId: string } {
  const params = new URLSearchParams(query)
  const read = (name: string) => params.get(name) ?? 'null'
  return { type: read('type'), id: read('id'), userId: read('userId') }
}

export function classifyScan(text: string, prefix: string): ScanResult {
  if (text.startsWith(prefix)) {
    const params = cardParams(text.slice(prefix.length))
    return { kind: params.type === '1' ? 'userCard' : 'groupCard', ...params }
  }
  if (isWebAddress(text)) return { kind: 'webAddress', url: text }
  return { kind: 'invalid', shown: text.includes('http') ? text : '' }
}
