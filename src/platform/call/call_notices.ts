// The engine's signals outside a call's own invitations: the busy reply that refuses another invitation, the
// notice that ends the call on the other side, and the reading of a signal's data.
import type { ImSignalingManager } from '@/platform/im'
import { createLog } from '@/toolkit/log'
import { CALL_END_MARK, CALL_OPERATION, LINE_BUSY_MARK, callingData, callingDataMap, type CallingDataValues } from './calling_data'

const log = createLog('TRTCCalling')

export async function sendBusyReply(signaling: ImSignalingManager, inviteID: string, values: CallingDataValues): Promise<void> {
  const data = { ...callingDataMap(CALL_OPERATION.lineBusy, values), line_busy: LINE_BUSY_MARK }
  const result = await signaling.reject({ inviteID, data: JSON.stringify(data) })
  if (result.code !== 0) log.e(`忙线回复失败 ${result.code} ${result.desc}`)
}

/** Sent without waiting for it. */
export function sendCallEndNotice(signaling: ImSignalingManager, userId: string, values: CallingDataValues): void {
  const data = JSON.stringify({ ...callingDataMap(CALL_OPERATION.callEnd, values), call_end: CALL_END_MARK })
  void signaling.invite({ invitee: userId, data, timeout: 0 }).then((result) => {
    if (result.code !== 0) log.e(`结束通知发送失败 ${result.code} ${result.desc}`)
  })
}

/** The decoded signalling data, or null (logged) for data that is not ours. */
export function readCallingData(data: string, what: string): Record<string, unknown> | null {
  const decoded = callingData(data)
  if (!decoded) log.d(`忽略非通话信令 ${what}`)
  return decoded
}
