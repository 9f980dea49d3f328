// What every HTTP road answers: the request and reply records and the one failure kind of no reply.
import { describeError } from '@/utils/error_text'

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

/** The failure of `kind`: a time-out names its limit, anything else keeps the error's text. */
export function failureOf(kind: TransportFailureKind, request: TransportRequest, error: unknown): TransportFailure {
  if (kind === 'connectTimeout') return new TransportFailure(kind, `连接超时 (${request.connectTimeoutMs} ms)`)
  if (kind === 'receiveTimeout') return new TransportFailure(kind, `响应超时 (${request.receiveTimeoutMs} ms)`)
  return new TransportFailure(kind, describeError(error))
}
