// The HTTP exchange under the gateway and upload clients: one request, one reply text, two time-outs
// (connect: until the reply's headers arrive; receive: from then until its body has arrived).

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
      if (timeout.expired === 'connectTimeout') throw new TransportFailure('connectTimeout', `连接超时 (${request.connectTimeoutMs} ms)`)
      if (timeout.expired === 'receiveTimeout') throw new TransportFailure('receiveTimeout', `响应超时 (${request.receiveTimeoutMs} ms)`)
      throw new TransportFailure('other', error instanceof Error ? error.message : String(error))
    } finally {
      clearTimeout(timer)
    }
  },
}

let transport: Transport = fetchTransport

export function currentTransport(): Transport {
  return transport
}

export function setTransport(replacement: Transport): void {
  transport = replacement
}

export function resetTransport(): void {
  transport = fetchTransport
}
