// The result of every backend call: transport failures arrive here as status codes, never as errors.

export const STATUS_OK = 200
export const STATUS_NO_REPLY = 666
export const STATUS_TIMEOUT = -2
export const STATUS_UPLOAD_REFUSED = 300

/** The gateway's reply envelope. */
export interface ReplyBody {
  code: unknown
  message?: unknown
  data?: unknown
  [key: string]: unknown
}

export class ResultData {
  constructor(
    readonly data: unknown,
    readonly result: boolean,
    readonly statusCode: number,
  ) {}

  /** The decoded body when the exchange completed with a JSON object, else null. */
  get body(): ReplyBody | null {
    const data = this.data
    return this.statusCode === STATUS_OK && data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ReplyBody) : null
  }

  /** Accepted: the exchange completed and the body's "code" is the integer 0. */
  get accepted(): boolean {
    return this.body?.code === 0
  }

  /** The body's "message" as text, when there is a body. */
  get message(): string | null {
    const message = this.body?.message
    return message === undefined || message === null ? null : String(message)
  }

  toString(): string {
    const data = this.data
    const shown = typeof data === 'string' ? data : data === undefined ? '' : String((data as { data?: unknown } | null)?.data ?? '')
    return `数据：${shown}, 请求结果:${this.result}, 状态码:${this.statusCode}`
  }
}
