// The result of every backend call: transport failures arrive here as status codes, never as errors.
import { isJsonObject } from '@/utils/json_value'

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
    return this.statusCode === STATUS_OK && isJsonObject(this.data) ? (this.data as ReplyBody) : null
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
    return `数据：${dataText(this.data)}, 请求结果:${this.result}, 状态码:${this.statusCode}`
  }
}

/** A status text as it is; of a body, its "data" entry as text (JSON for anything but text); "" without a reply. */
function dataText(data: unknown): string {
  if (typeof data === 'string') return data
  if (!isJsonObject(data)) return ''
  return typeof data.data === 'string' ? data.data : JSON.stringify(data.data ?? null)
}
