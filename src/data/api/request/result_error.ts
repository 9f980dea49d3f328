// What a transport error becomes for the caller.
import type { HttpError } from './http_client'
import { ResultData, STATUS_NO_REPLY, STATUS_TIMEOUT } from './result_data'

export function resultError(error: HttpError): ResultData {
  const timedOut = error.kind === 'connectTimeout' || error.kind === 'receiveTimeout'
  const reply = error.reply
  const status = timedOut ? STATUS_TIMEOUT : (reply?.status ?? STATUS_NO_REPLY)
  return new ResultData(reply?.statusText, false, status)
}
