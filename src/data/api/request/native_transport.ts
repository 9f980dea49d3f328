// The phones' road for the gateway and upload clients: the shell's native HTTP plugin with its own connect and
// read time-outs. Multipart bodies go over as the plugin's form entries, files in Base64.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core'
import { blobToBase64 } from '@/utils/base64'
import { failureOf, type Transport, type TransportFailureKind } from './transport_contract'
import { describeError } from '@/utils/error_text'

/** What the phones' road uses of the native HTTP plugin. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>
}

type FormEntry = { key: string; value: string; type: 'string' } | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string }

async function formEntries(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = []
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' })
    else entries.push({ key, value: await blobToBase64(value), type: 'base64File', contentType: value.type, fileName: value.name })
  }
  return entries
}

function boundary(): string {
  return `----BrenixFormBoundary${Math.random().toString(36).slice(2, 14)}`
}

/** The plugin reports a time-out as an error whose text says so (Android's and iOS's own wording). */
function failureKind(message: string): TransportFailureKind {
  if (!/time(d)?[ -]?out/i.test(message)) return 'other'
  return /connect/i.test(message) ? 'connectTimeout' : 'receiveTimeout'
}

function replyHeaders(headers: Record<string, string>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), [value]]))
}

export function nativeTransport(http: NativeHttp = CapacitorHttp): Transport {
  return {
    async send(request) {
      const options: HttpOptions = {
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: 'text',
        // The query is encoded already.
        shouldEncodeUrlParams: false,
      }
      if (request.body) {
        options.data = await formEntries(request.body)
        options.dataType = 'formData'
        options.headers = { ...options.headers, 'Content-Type': `multipart/form-data; boundary=${boundary()}` }
      }
      let reply: HttpResponse
      try {
        reply = await http.request(options)
      } catch (error) {
        throw failureOf(failureKind(describeError(error)), request, error)
      }
      // A JSON reply comes back decoded whatever the response type asked for.
      const text = typeof reply.data === 'string' ? reply.data : reply.data == null ? '' : JSON.stringify(reply.data)
      return { status: reply.status, statusText: '', headers: replyHeaders(reply.headers ?? {}), url: reply.url || request.url, text }
    },
  }
}
