// A small HTTP client with request, reply and error hooks, as the gateway and upload clients need it: a hook
// may replace the headers, refuse a request, or observe a reply or an error before the caller sees it.
import { buildQuery, type QueryPairs } from './query_encoding'
import { currentTransport, TransportFailure, type TransportReply } from './transport'
import { isJsonObject } from '@/utils/json_value'

export type HttpErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancel' | 'other'

export interface HttpRequest {
  /** The client's base address, or the full address when the client has none. */
  readonly baseUrl: string
  readonly path: string
  readonly method: 'POST'
  /** Sent in this order. */
  readonly query: QueryPairs
  headers: Record<string, string>
  readonly body?: FormData
}

export interface HttpReply {
  readonly request: HttpRequest
  readonly status: number
  readonly statusText: string
  readonly headers: Record<string, string[]>
  /** The decoded body: a JSON value, the text when it is not JSON, null when empty. */
  readonly data: unknown
  readonly realUrl: string
}

export class HttpError extends Error {
  override readonly name = 'HttpError'

  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    message: string,
    readonly reply?: HttpReply,
    /** A refusal by a request hook that has already told the user: the error hooks stay quiet. */
    readonly skipErrorHooks = false,
  ) {
    super(message)
  }
}

export interface HttpHook {
  /** Returns an error to refuse the request. */
  onRequest?(request: HttpRequest): HttpError | void | Promise<HttpError | void>
  onResponse?(reply: HttpReply): void | Promise<void>
  onError?(error: HttpError): void | Promise<void>
}

export interface HttpClientOptions {
  baseUrl?: string
  connectTimeoutMs: number
  receiveTimeoutMs: number
  /** Sent on every request; without one the transport picks it (multipart bodies). */
  contentType?: string
  /** A completed reply whose body is not a JSON object is an error of kind "other". */
  requireJsonObject?: boolean
}

/** The request's address without its query string. */
export function addressOf(request: HttpRequest): string {
  return request.baseUrl + request.path
}

export function urlOf(request: HttpRequest): string {
  const address = addressOf(request)
  return request.query.length === 0 ? address : `${address}?${buildQuery(request.query)}`
}

/** The value of a query field, or undefined. */
export function queryField(request: HttpRequest, key: string): string | undefined {
  return request.query.find(([name]) => name === key)?.[1]
}


function decodeBody(text: string): unknown {
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export class HttpClient {
  readonly hooks: HttpHook[] = []
  baseUrl: string

  constructor(private readonly options: HttpClientOptions) {
    this.baseUrl = options.baseUrl ?? ''
  }

  /** The 2xx reply, after the reply hooks; otherwise rejects with an `HttpError` after the error hooks. */
  async post(path: string, query: QueryPairs, body?: FormData): Promise<HttpReply> {
    const request: HttpRequest = { baseUrl: this.baseUrl, path, method: 'POST', query, headers: {}, body }
    for (const hook of this.hooks) {
      const refusal = await hook.onRequest?.(request)
      if (refusal) return this.fail(refusal)
    }
    let sent: TransportReply
    try {
      sent = await currentTransport().send({
        method: 'POST',
        url: urlOf(request),
        headers: this.options.contentType ? { ...request.headers, 'content-type': this.options.contentType } : request.headers,
        body,
        connectTimeoutMs: this.options.connectTimeoutMs,
        receiveTimeoutMs: this.options.receiveTimeoutMs,
      })
    } catch (error) {
      const failure = error instanceof TransportFailure ? error : new TransportFailure('other', String(error))
      return this.fail(new HttpError(failure.kind, request, failure.message))
    }
    const reply: HttpReply = {
      request,
      status: sent.status,
      statusText: sent.statusText,
      headers: sent.headers,
      data: decodeBody(sent.text),
      realUrl: sent.url,
    }
    if (reply.status < 200 || reply.status > 299) return this.fail(new HttpError('badStatus', request, `出现异常：错误的状态码 ${reply.status}`, reply))
    if (this.options.requireJsonObject && !isJsonObject(reply.data)) return this.fail(new HttpError('other', request, '回复不是JSON对象'))
    for (const hook of this.hooks) await hook.onResponse?.(reply)
    return reply
  }

  private async fail(error: HttpError): Promise<never> {
    if (!error.skipErrorHooks) for (const hook of this.hooks) await hook.onError?.(error)
    throw error
  }
}
