// The one place that tells what a chat message is: how its row is laid out and which bubble its custom data gets.
// Custom data is told apart first by "businessID", then by "type"; anything else is shown as unsupported text.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { ELEM_TYPE, MESSAGE_STATUS } from '@/platform/im'
import { jsonObject } from '@/utils/json_value'

export type CustomData = Record<string, unknown>

export type CustomKind =
  | { kind: 'createGroup'; data: CustomData }
  | { kind: 'managerTip'; data: CustomData }
  | { kind: 'call'; data: CustomData }
  | { kind: 'link'; data: CustomData }
  | { kind: 'redPacket'; data: CustomData }
  | { kind: 'transfer'; data: CustomData }
  | { kind: 'cpResult'; data: CustomData }
  | { kind: 'nameCard'; data: CustomData }
  | { kind: 'poke'; data: CustomData }
  | { kind: 'gift'; data: CustomData }
  | { kind: 'unsupported'; text: string }

type KnownKind = Exclude<CustomKind, { kind: 'unsupported' }>['kind']

export const UNSUPPORTED_PREFIX = '自定义消息未解析成功 '

/** By the "businessID" value as text; any other value is a link notice. */
const BY_BUSINESS_ID: Readonly<Record<string, KnownKind>> = {
  create_group: 'createGroup',
  group_manage_tip: 'managerTip',
  '1': 'call',
}

/** By the "type" text, for data without "businessID". */
const BY_TYPE: Readonly<Record<string, KnownKind>> = {
  '2003': 'redPacket',
  '2004': 'redPacket',
  '2005': 'transfer',
  '2006': 'cpResult',
  '2100': 'nameCard',
  '2200': 'poke',
  '2300': 'gift',
}

/** A custom value as the bubbles show it. */
export function customText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value) ?? ''
}

/** The bubble of a custom message's data text. */
export function classifyCustom(dataText: string | null | undefined): CustomKind {
  const raw = dataText ?? ''
  const data = jsonObject(raw)
  const unsupported: CustomKind = { kind: 'unsupported', text: `${UNSUPPORTED_PREFIX}${raw}` }
  if (!data) return unsupported
  if (Object.hasOwn(data, 'businessID')) {
    const id = customText(data.businessID)
    return { kind: Object.hasOwn(BY_BUSINESS_ID, id) ? BY_BUSINESS_ID[id] : 'link', data }
  }
  const type = data.type
  if (typeof type !== 'string' || !Object.hasOwn(BY_TYPE, type)) return unsupported
  return { kind: BY_TYPE[type], data }
}

export type RowKind = 'hidden' | 'groupTips' | 'plain' | 'speech'

/** The IM service's own record of a call signal: the number 1 as "businessID" and call data in "data". */
export function isCallSignalRecord(message: BrenixMessage): boolean {
  if (message.elemType !== ELEM_TYPE.custom) return false
  const data = jsonObject(message.customElem?.data)
  return data?.businessID === 1 && jsonObject(data.data)?.call_type !== undefined
}

/** How a row presents its message: nothing, a group-tips line, a centred plain line or a speech row. */
export function rowKindOf(message: BrenixMessage): RowKind {
  if (isCallSignalRecord(message)) return 'hidden'
  if (message.elemType === ELEM_TYPE.groupTips) return 'groupTips'
  if (message.status === MESSAGE_STATUS.revoked) return 'plain'
  if (message.elemType !== ELEM_TYPE.custom) return 'speech'
  const data = jsonObject(message.customElem?.data)
  if (!data) return 'speech'
  if (Object.hasOwn(data, 'businessID')) return data.businessID === 1 || data.businessID === '1' ? 'speech' : 'plain'
  return data.type === '2006' ? 'plain' : 'speech'
}
