// The call-result message: sent to the other side of the call and shown in the chat page when it shows either side.
import { createLog } from '@/toolkit/log'
import { describeError } from '@/utils/error_text'
import type { CallEngineSession } from './call_engine_session'
import { callResultText, type CallResult } from './calling_data'

const log = createLog('TRTCCalling')

export async function sendCallResult(session: CallEngineSession, result: CallResult): Promise<void> {
  const loginId = session.loginId()
  if (!loginId) {
    log.e('通话结果未发送: 未登录')
    return
  }
  const receiver = result.callId === loginId ? result.invitedId : result.callId
  const sent = await session.im().messageManager.sendC2CCustomMessage({ customData: callResultText(result), userID: receiver })
  if (sent.code !== 0 || !sent.data) return
  try {
    session.showSentInChat(sent.data, [result.callId, result.invitedId])
  } catch (error) {
    log.d(`通话结果未显示 ${describeError(error)}`)
  }
}
