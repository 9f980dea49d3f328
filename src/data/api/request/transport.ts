// The HTTP exchange under the gateway and upload clients: one request, one reply text, two time-outs
// (connect: until the reply's headers arrive; receive: from then until its body has arrived). Browsers use
// fetch. Phones use the shell's native HTTP plugin, called directly with its own connect and read time-outs:
// the plugin's patched fetch would drop the abort signal, so the time-outs would never fire.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core'
import { currentPlatform } from '@/platform/platform_info'
import { blobToBase64 } from '@/utils/base64'

export interface TransportRequest {
  method: 'POST'
  url: string
  headers: Readonly<Record<string, string>>
  body?: FormData
  connectTimeoutMs: number
  receiveTimeoutMs: number
}

export interface TransportReply {
  status: number
  statusText: string
  headers: Record<string, string[]>
  /** The address that answered, after redirects. */
  url: string
  text: string
}

export type TransportFailureKind = 'connectTimeout' | 'receiveTimeout' | 'other'

/** No reply: a time-out or a connection that failed. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure'

  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message)
  }
}

export interface Transport {
  /** The reply, whatever its status; rejects with `TransportFailure` only. */
  send(request: TransportRequest): Promise<TransportReply>
}

function headersOf(response: Response): Record<string, string[]> {
  const headers: Record<string, string[]> = {}
  response.headers.forEach((value, name) => {
    headers[name] = [value]
  })
  return headers
}

/** The failure of `kind`: a time-out names its limit, anything else keeps the error's text. */
function failureOf(kind: TransportFailureKind, request: TransportRequest, error: unknown): TransportFailure {
  if (kind === 'connectTimeout') return new TransportFailure(kind, `连接超时 (${request.connectTimeoutMs} ms)`)
  if (kind === 'receiveTimeout') return new TransportFailure(kind, `响应超时 (${request.receiveTimeoutMs} ms)`)
  return new TransportFailure(kind, error instanceof Error ? error.message : String(error))
}

export const fetchTransport: Transport = {
  async send(request) {
    const abort = new AbortController()
    const timeout: { expired: TransportFailureKind | null } = { expired: null }
    const arm = (ms: number, kind: TransportFailureKind) =>
      setTimeout(() => {
        timeout.expired = kind
        abort.abort()
      }, ms)
    let timer = arm(request.connectTimeoutMs, 'connectTimeout')
    try {
      const response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal: abort.signal })
      clearTimeout(timer)
      timer = arm(request.receiveTimeoutMs, 'receiveTimeout')
      const text = await response.text()
      return { status: response.status, statusText: response.statusText, headers: headersOf(response), url: response.url || request.url, text }
    } catch (error) {
      throw failureOf(timeout.expired ?? 'other', request, error)
    } finally {
      clearTimeout(timer)
    }
  },
}

// The phones' road. Multipart bodies go over as the plugin's form entries, files in Base64.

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
        throw failureOf(failureKind(error instanceof Error ? error.message : String(error)), request, error)
      }
      // A JSON reply comes back decoded whatever the response type asked for.
      const text = typeof reply.data === 'string' ? reply.data : reply.data == null ? '' : JSON.stringify(reply.data)
      return { status: reply.status, statusText: '', headers: replyHeaders(reply.headers ?? {}), url: reply.url || request.url, text }
    },
  }
}

/** The road of this platform: the native plugin on phones, fetch in a browser. */
export function platformTransport(): Transport {
  return currentPlatform() === 'web' ? fetchTransport : nativeTransport()
}

let transport: Transport = platformTransport()

export function currentTransport(): Transport {
  return transport
}

export function setTransport(replacement: Transport): void {
  transport = replacement
}

export function resetTransport(): void {
  transport = platformTransport()
}
