// The JSON object a custom message carries in its element's data.
import type { V2TimMessage } from '@/platform/im'
import { ELEM_TYPE } from '@/platform/im'
import { jsonObject } from '@/utils/json_value'

export type CustomObject = Record<string, unknown>

/** The data object of a custom message; null for another kind of message or data that is no JSON object. */
export function customObject(message: V2TimMessage): CustomObject | null {
  return message.elemType === ELEM_TYPE.custom ? jsonObject(message.customElem?.data) : null
}
