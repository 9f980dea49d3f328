// The dynamics-notice account's messages: JSON objects naming one notice by "id" and "type", mixed with the
// territory texts the same account sends, which are not notices.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { jsonObject } from '@/utils/json_value'

const TERRITORY_GIFT_SUFFIX = '赠送了你一块领地！'
const TERRITORY_SOLD_PREFIX = '你的领地已经出售成功'

export interface NoticeId {
  id: unknown
  type: unknown
}

export interface NoticePage {
  ids: NoticeId[]
  messages: BrenixMessage[]
  /** Messages that are neither a notice nor a territory text. */
  unreadable: number
}

function isTerritoryText(text: string): boolean {
  return text.endsWith(TERRITORY_GIFT_SUFFIX) || text.startsWith(TERRITORY_SOLD_PREFIX)
}

/** The notices of one history page, in its order. */
export function readNoticePage(messages: readonly BrenixMessage[]): NoticePage {
  const page: NoticePage = { ids: [], messages: [], unreadable: 0 }
  for (const message of messages) {
    const text = message.textElem?.text
    if (typeof text === 'string' && isTerritoryText(text)) continue
    const notice = jsonObject(text)
    if (!notice) {
      page.unreadable += 1
      continue
    }
    page.ids.push({ id: notice.id, type: notice.type })
    page.messages.push(message)
  }
  return page
}
