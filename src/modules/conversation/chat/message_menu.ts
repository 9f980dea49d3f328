// What the long-press menu of a message offers, and the name a mention of a message's sender writes.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { ELEM_TYPE } from '@/platform/im'
import { jsonObject } from '@/utils/json_value'

/** Red packets, transfers and gifts are never taken back. */
const NEVER_REVOKED: ReadonlySet<string> = new Set(['2003', '2004', '2005', '2300'])
export const REVOKE_TOO_LATE_CODES: ReadonlySet<number> = new Set([10031, 20016])
export const REVOKE_TOO_LATE = '撤回失败，消息发送已超过2分钟'

export function isRevocable(message: BrenixMessage): boolean {
  if (message.elemType !== ELEM_TYPE.custom) return true
  const data = jsonObject(message.customElem?.data) ?? {}
  if (Object.hasOwn(data, 'businessID')) return true
  return !NEVER_REVOKED.has(String(data.type))
}

export interface MenuEntries {
  revoke: boolean
  copy: boolean
}

export function menuEntriesOf(message: BrenixMessage): MenuEntries {
  return { revoke: message.isSelf === true && isRevocable(message), copy: message.elemType === ELEM_TYPE.text }
}

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== ''
}

/** The remark, else the name card, else the nickname, else the sender's id. */
export function mentionNameOf(message: BrenixMessage): string {
  return [message.friendRemark, message.nameCard, message.nickName].find(present) ?? message.sender ?? ''
}
