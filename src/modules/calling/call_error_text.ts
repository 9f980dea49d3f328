// What the call screens say of a call engine error.
import { CALL_NOT_CONNECTED } from '@/platform/call'
import { isJsonObject } from '@/utils/json_value'

export const CALL_NOT_CONNECTED_TEXT = '通话未能接通，请稍后再试'

/** A call that could not connect in plain words; any other error with its code. */
export function callErrorText(params: unknown): string {
  const { errCode, errMsg } = isJsonObject(params) ? params : {}
  return errCode === CALL_NOT_CONNECTED ? CALL_NOT_CONNECTED_TEXT : `发生错误:${String(errCode)},${String(errMsg)}`
}
