import { devSettings } from '../dev_settings'
import { signFields } from './signature'

// A signed client of the stand-in for tests of the stand-in itself and of later gateway methods. The app has
// its own client; this one exists so tests can call methods directly.

export interface CallOptions {
  token?: string
  salt?: string
}

export function signedQuery(fields: Record<string, string>, salt = devSettings.signSalt): string {
  return new URLSearchParams({ ...fields, sign: signFields(fields, salt) }).toString()
}

let lastTimestamp = 0

/** Every call its own millisecond, so that two equal calls are two requests and not a replay of one. */
function commonFields(method: string): Record<string, string> {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1)
  return { v: '1.0.0', method, timestamp: String(lastTimestamp) }
}

/** POSTs one gateway call; own fields replace the common ones. */
export function callGateway(baseUrl: string, method: string, fields: Record<string, string> = {}, options: CallOptions = {}): Promise<Response> {
  const query = signedQuery({ ...commonFields(method), ...fields }, options.salt)
  return fetch(`${baseUrl}/gw/router?${query}`, { method: 'POST', headers: { token: options.token ?? '' } })
}

/** POSTs one upload as the multipart field "file". */
export function uploadFile(baseUrl: string, file: Blob, fileName: string, options: CallOptions = {}): Promise<Response> {
  const form = new FormData()
  form.append('file', file, fileName)
  const query = signedQuery(commonFields('file'), options.salt)
  return fetch(`${baseUrl}/gw/router/upload/file?${query}`, { method: 'POST', headers: { token: options.token ?? '' }, body: form })
}
