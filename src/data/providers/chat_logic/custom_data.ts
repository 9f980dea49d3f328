// The JSON object a custom message carries in its element's data.
import type { V2TimMessage } from '@/platform/im'
import { ELEM_TYPE } from '@/platform/im'

export type CustomObject = Record<string, unknown>

/** Parses a text as a JSON object; null when it is not one. */
export function jsonObject(text: string | null | undefined): CustomObject | null {
  if (typeof text !== 'string') return null
  try {
    const decoded: unknown = JSON.parse(text)
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as CustomObject) : null
  } catch {
    return null
  }
}

/** The data object of a custom message; null for another kind of message or data that is no JSON object. */
export function customObject(message: V2TimMessage): CustomObject | null {
  return message.elemType === ELEM_TYPE.custom ? jsonObject(message.customElem?.data) : null
}
