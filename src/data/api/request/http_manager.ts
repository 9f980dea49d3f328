// The single owner of the gateway HTTP client: signs a request's fields, sends them, and turns whatever
// happens into a ResultData. It never throws to its callers.
import { settings } from '@/config/settings'
import { createLog, DEFAULT_LOADING_TEXT, loading } from '@/toolkit'
import { MD5Utils } from '@/utils/md5_utils'
import { showTips } from '@/utils/show_tips'
import type { RequestFields } from './data_helper'
import { developerRequestLog } from './developer_request_log'
import { DioLogInterceptor, ResponseInterceptors } from './dio_log_interceptor'
import { HttpClient, HttpError } from './http_client'
import { sortedPairs } from './query_encoding'
import { resultError } from './result_error'
import { ResultData, STATUS_NO_REPLY, STATUS_OK } from './result_data'
import { describeError } from '@/utils/error_text'

export const GATEWAY_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const GATEWAY_CONNECT_TIMEOUT_MS = 30000
export const GATEWAY_RECEIVE_TIMEOUT_MS = 60000

/** Shown when a request could not even be built; the hooks speak for every other failure. */
const UNSENDABLE_TIP = '未知错误!'

const log = createLog('网络请求')

export interface RequestOptions {
  isShowLoading?: boolean
  /** The loading indicator's text. */
  status?: string
}

function nonTextField(fields: Readonly<Record<string, unknown>>): string | undefined {
  return Object.keys(fields).find((key) => typeof fields[key] !== 'string')
}

export class HttpManager {
  private static _instance: HttpManager | null = null

  private constructor(readonly client: HttpClient) {}

  static getInstance(): HttpManager {
    HttpManager._instance ??= HttpManager._internal()
    HttpManager._instance._normal()
    return HttpManager._instance
  }

  private static _internal(): HttpManager {
    const client = new HttpClient({
      baseUrl: settings.gatewayUrl,
      contentType: GATEWAY_CONTENT_TYPE,
      connectTimeoutMs: GATEWAY_CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: GATEWAY_RECEIVE_TIMEOUT_MS,
      requireJsonObject: true,
    })
    client.hooks.push(new DioLogInterceptor(), new ResponseInterceptors())
    return new HttpManager(client)
  }

  private _normal(): void {
    if (this.client.baseUrl !== settings.gatewayUrl) this.client.baseUrl = settings.gatewayUrl
  }

  async requestData(fields: Readonly<RequestFields>, { isShowLoading = false, status = DEFAULT_LOADING_TEXT }: RequestOptions = {}): Promise<ResultData> {
    const release = isShowLoading ? loading.show(status) : null
    try {
      return await this.send(fields)
    } catch (error) {
      // A hook that fails is a fault of ours; the caller still gets a failure, never the error.
      log.e('请求失败', describeError(error))
      return new ResultData(undefined, false, STATUS_NO_REPLY)
    } finally {
      release?.()
    }
  }

  private async send(fields: Readonly<RequestFields>): Promise<ResultData> {
    const wrongKey = nonTextField(fields)
    if (wrongKey !== undefined) {
      // Values from JSON or untyped callers can slip through; such a request is never sent.
      log.e(`请求字段 ${wrongKey} 的值不是文本，请求未发送`)
      showTips(UNSENDABLE_TIP)
      return new ResultData(undefined, false, STATUS_NO_REPLY)
    }
    const signed = { ...fields, sign: MD5Utils.signRequestNew(fields) }
    const requestLog = await developerRequestLog()
    requestLog?.logSignedFields(fields, signed)
    try {
      const reply = await this.client.post('', sortedPairs(signed))
      return new ResultData(reply.data, true, STATUS_OK)
    } catch (error) {
      if (error instanceof HttpError) return resultError(error)
      throw error
    }
  }
}
