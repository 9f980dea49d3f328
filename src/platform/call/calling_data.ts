import { jsonObject } from '@/utils/json_value'

// The data text of every signalling action, and the call-result message the calling side leaves in the chat.
// Peers read these texts key by key; the key order and the texts are fixed.

/** The operation text ("mothod") of each signal. */
export const CALL_OPERATION = {
  call: 'call',
  accept: 'accept',
  reject: 'reject',
  lineBusy: '正在通话时，收到了一个邀请我的通话请求,需要告诉对方忙线',
  cancel: 'hangup  timManager.getSignalingManager().cancel',
  callEnd: 'preExitRoom用于判断是否需要结束本次通话',
} as const

export const CALL_END_MARK = 10
export const LINE_BUSY_MARK = 'line_busy'

export interface CallingDataValues {
  callType: number | null
  roomId: number
  operType?: number
}

/** The signalling data map of one operation, in the key order peers expect. */
export function callingDataMap(operation: string, { callType, roomId, operType = 0 }: CallingDataValues): Record<string, unknown> {
  return { version: 1, call_type: callType, mothod: operation, room_id: roomId, operType }
}

/** The decoded signalling data, or null for a text that is not a JSON object with "call_type". */
export function callingData(text: string): Record<string, unknown> | null {
  const data = jsonObject(text)
  return data && Object.hasOwn(data, 'call_type') ? data : null
}

/** How a call ended, as the call-result message says. */
export const CALL_END_REASON = { answered: 0, noAnswer: 1, refused: 2, cancelled: 3, busy: 4 } as const

export interface CallResult {
  callType: number
  /** The calling side's user id. */
  callId: string
  reason: number
  /** The called side's user id. */
  invitedId: string
  hadCallingTime: string
  leaveUser: string
}

/** The call-result message's data text, in its key order; "businessID" is a text here. */
export function callResultText(result: CallResult): string {
  return JSON.stringify({
    businessID: '1',
    mothod: '通话结果回调',
    call_type: result.callType,
    call_id: result.callId,
    reason: result.reason,
    invited_id: result.invitedId,
    hadCallingTime: result.hadCallingTime,
    leaveUser: result.leaveUser,
  })
}
