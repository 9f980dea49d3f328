// The one place that tells what a chat message is: how its row is laid out and which bubble its custom data gets.
// Custom data is told apart first by "businessID", then by "type"; anything else, and anything too large to be a
// message of the app, is shown as a short unsupported line. Group notices sent outside a group are no notices:
// they show as the sender's own text, and so do link notices and the CP union line from anyone who doesn't speak
// for the system (any user can send such data), the union line unless the two are a CP.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { ELEM_TYPE, MESSAGE_STATUS } from '@/platform/im'
import { jsonObject } from '@/utils/json_value'
import { speaksForSystem } from '../../messages/link_notice'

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
  | { kind: 'senderText'; text: string }
  | { kind: 'unsupported'; text: string }

type KnownKind = Exclude<CustomKind, { kind: 'unsupported' | 'senderText' }>['kind']

export const UNSUPPORTED_PREFIX = '自定义消息未解析成功 '
/** Custom data longer than a text message may be (12 KB) is not read. */
export const LARGEST_CUSTOM_DATA = 12 * 1024
/** How much of unsupported data its line shows. */
export const SHOWN_DATA_CHARS = 60
/** Notices only a group carries. */
const GROUP_NOTICES: ReadonlySet<KnownKind> = new Set(['createGroup', 'managerTip'])
/** Custom kinds drawn as a centred line without avatar. */
const LINE_KINDS: ReadonlySet<CustomKind['kind']> = new Set(['createGroup', 'managerTip', 'link', 'cpResult'])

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

function unsupported(raw: string): CustomKind {
  // Whole characters, looked for only near the start of what may be a huge text.
  const characters = [...raw.slice(0, SHOWN_DATA_CHARS * 2)]
  const shown = characters.length > SHOWN_DATA_CHARS || raw.length > SHOWN_DATA_CHARS * 2 ? `${characters.slice(0, SHOWN_DATA_CHARS).join('')}…` : raw
  return { kind: 'unsupported', text: `${UNSUPPORTED_PREFIX}${shown}` }
}

const CP_REFUSED = '0'

/** Lines only the system may draw: a link notice, and the union line while the gateway doesn't say the two are a CP. */
function speaksUnbidden(kind: KnownKind, data: CustomData, sender: string | null | undefined, cpPair: boolean): boolean {
  if (speaksForSystem(sender)) return false
  return kind === 'link' || (kind === 'cpResult' && data.status !== CP_REFUSED && !cpPair)
}

/**
 * The bubble of a custom message, from its data text, its sender and whether it was sent in a group. `cpPair`:
 * the gateway's CP record says the chat's two are a CP.
 */
export function classifyCustom(message: Pick<BrenixMessage, 'customElem' | 'groupID' | 'sender'>, cpPair = false): CustomKind {
  const raw = message.customElem?.data ?? ''
  const data = raw.length > LARGEST_CUSTOM_DATA ? null : jsonObject(raw)
  if (!data) return unsupported(raw)
  if (Object.hasOwn(data, 'businessID')) {
    const id = customText(data.businessID)
    const kind = Object.hasOwn(BY_BUSINESS_ID, id) ? BY_BUSINESS_ID[id] : 'link'
    const outOfPlace = (GROUP_NOTICES.has(kind) && !message.groupID) || speaksUnbidden(kind, data, message.sender, cpPair)
    return outOfPlace ? { kind: 'senderText', text: raw } : { kind, data }
  }
  const type = data.type
  if (typeof type !== 'string' || !Object.hasOwn(BY_TYPE, type)) return unsupported(raw)
  const kind = BY_TYPE[type]
  return speaksUnbidden(kind, data, message.sender, cpPair) ? { kind: 'senderText', text: raw } : { kind, data }
}

export type RowKind = 'hidden' | 'groupTips' | 'plain' | 'speech'

/** The IM service's own record of a call signal: the number 1 as "businessID" and call data in "data". */
export function isCallSignalRecord(message: BrenixMessage): boolean {
  if (message.elemType !== ELEM_TYPE.custom || (message.customElem?.data?.length ?? 0) > LARGEST_CUSTOM_DATA) return false
  const data = jsonObject(message.customElem?.data)
  return data?.businessID === 1 && jsonObject(data.data)?.call_type !== undefined
}

/** How a row presents its message: nothing, a group-tips line, a centred plain line or a speech row. */
export function rowKindOf(message: BrenixMessage, cpPair = false): RowKind {
  if (isCallSignalRecord(message)) return 'hidden'
  if (message.elemType === ELEM_TYPE.groupTips) return 'groupTips'
  if (message.status === MESSAGE_STATUS.revoked) return 'plain'
  if (message.elemType !== ELEM_TYPE.custom) return 'speech'
  return LINE_KINDS.has(classifyCustom(message, cpPair).kind) ? 'plain' : 'speech'
}
