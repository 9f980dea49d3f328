// The upload client: one multipart POST of the field "file" to the upload address, signed like every gateway
// request, with its own headers, failure toasts and session-expiry rule.
import { settings } from '@/config/settings'
import { SPUtils } from '@/data/providers/sp_utils'
import { createLog, MASK, maskText, print, toast } from '@/toolkit'
import { MD5Utils } from '@/utils/md5_utils'
import { DEFAULT_API_VERSION, requestTimestamp, type RequestFields } from './data_helper'
import { MOBILE_TYPE } from './gateway_headers'
import { HttpClient, HttpError, urlOf, type HttpHook, type HttpReply } from './http_client'
import { isJsonObject } from '@/utils/json_value'
import { resultError } from './result_error'
import { ResultData, STATUS_NO_REPLY, STATUS_OK, STATUS_UPLOAD_REFUSED } from './result_data'
import { endSession } from './session_end'
import { isSessionExpiryCode } from './session_expiry'
import { describeError } from '@/utils/error_text'
import { UPLOAD_FILE_FIELD } from './upload_form'

export const UPLOAD_CONNECT_TIMEOUT_MS = 30000
export const UPLOAD_RECEIVE_TIMEOUT_MS = 80000

const UPLOAD_METHOD = 'file'
/** The upload address has always sent this device id, whatever the device. */
const UPLOAD_CID = 'test'
const SERVER_ERROR_STATUS = 500

const log = createLog('网络请求')

/** The query fields in the order they are sent; "sign" covers the others. */
function uploadFields(): RequestFields {
  const fields: RequestFields = { method: UPLOAD_METHOD, v: DEFAULT_API_VERSION, timestamp: requestTimestamp() }
  const loginId = SPUtils.getLoginId()
  if (loginId !== null && loginId !== '') fields.loginId = loginId
  fields.sign = MD5Utils.signRequestNew(fields)
  return fields
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value) ?? String(value)
}

function hideToken(text: string): string {
  return maskText(text, [SPUtils.getToken(), settings.signSalt])
}

const uploadHooks: HttpHook = {
  onRequest(request) {
    const token = SPUtils.getToken() ?? ''
    request.headers = { token, cid: UPLOAD_CID, appid: settings.appId, mobileType: MOBILE_TYPE }
    log.d('请求之前')
    log.d(`token:${token === '' ? '' : MASK}`)
  },
  onResponse(reply) {
    const body = reply.data
    log.d('响应之前:' + textOf(body))
    log.d('响应之前uri:' + reply.realUrl)
    log.d('响应之前')
    if (typeof body === 'string') return toast(body)
    if (isJsonObject(body) && body.success === true) return
    const message = isJsonObject(body) ? body.message : undefined
    if (message !== undefined && message !== null && message !== '') toast(String(message))
    if (isJsonObject(body) && isSessionExpiryCode(body.code)) void endSession()
  },
  onError() {
    log.d('错误之前')
  },
}

/** The client's standard log: the request without its body, the reply, errors; line by line. */
const uploadLog: HttpHook = {
  onRequest(request) {
    printLines(['*** Request ***', `uri: ${urlOf(request)}`, `method: ${request.method}`, 'headers:', ...headerLines(request.headers)])
  },
  onResponse(reply) {
    printLines(['*** Response ***', `uri: ${reply.realUrl}`, `statusCode: ${reply.status}`, 'headers:', ...replyHeaderLines(reply), `Response Text: ${textOf(reply.data)}`])
  },
  onError(error) {
    printLines(['*** Error ***', `uri: ${urlOf(error.request)}`, `${error.kind}: ${error.message}`])
  },
}

function headerLines(headers: Record<string, string>): string[] {
  return Object.entries(headers).map(([name, value]) => ` ${name}: ${name === 'token' && value !== '' ? MASK : value}`)
}

function replyHeaderLines(reply: HttpReply): string[] {
  return Object.entries(reply.headers).map(([name, values]) => ` ${name}: ${values.join(',')}`)
}

function printLines(lines: string[]): void {
  for (const line of lines) print(hideToken(line))
}

export class Request {
  private static client: HttpClient | null = null

  /** Installs the upload client's hooks; once, at start-up. */
  static init(): void {
    log.d('上传客户端初始化')
    Request.uploadClient()
  }

  private static uploadClient(): HttpClient {
    if (Request.client) return Request.client
    const client = new HttpClient({ connectTimeoutMs: UPLOAD_CONNECT_TIMEOUT_MS, receiveTimeoutMs: UPLOAD_RECEIVE_TIMEOUT_MS })
    client.hooks.push(uploadHooks, uploadLog)
    Request.client = client
    return client
  }

  /** Uploads the form; 200 with the stored address in the body's "data", 300 when refused (also before sending, when too large). Never throws. */
  static async requestData(form: FormData): Promise<ResultData> {
    try {
      // Loaded with the first upload: the start of the app needs none of it.
      const { uploadSizeRefusal } = await import('./upload_size')
      const tooLarge = uploadSizeRefusal(form, UPLOAD_FILE_FIELD)
      if (tooLarge !== null) {
        toast(tooLarge)
        return new ResultData({ success: false, message: tooLarge }, false, STATUS_UPLOAD_REFUSED)
      }
      const fields = uploadFields()
      log.d('请求参数:' + JSON.stringify(fields))
      log.d(`请求地址：${settings.uploadUrl} ,方法名：${UPLOAD_METHOD}`)
      const reply = await Request.uploadClient().post(settings.uploadUrl, Object.entries(fields), form)
      return Request.judge(reply)
    } catch (error) {
      if (!(error instanceof HttpError)) {
        log.e('上传失败', describeError(error))
        toast(`未知错误${describeError(error)}`)
        return new ResultData(undefined, false, STATUS_NO_REPLY)
      }
      Request.formatError(error)
      return resultError(error)
    }
  }

  /**
   * The failure toast of a transport error, by its kind, and its printed lines. The loading indicator is counted,
   * so it is left to whoever showed it for the upload: hiding it here would also hide another call's.
   */
  static formatError(error: HttpError): void {
    print(`请求错误 ${error.kind}`)
    switch (error.kind) {
      case 'connectTimeout':
        print('连接超时')
        return toast('连接超时,请稍后重试！')
      case 'sendTimeout':
        print('请求超时')
        return toast('请求超时！')
      case 'receiveTimeout':
        print('响应超时')
        return toast('响应超时！')
      case 'badStatus': {
        const status = error.reply?.status
        print('出现异常')
        print(`出现异常${status}`)
        print(`出现异常 返回格式${error.name}`)
        if (status !== SERVER_ERROR_STATUS) return toast(error.message)
        print(`服务器error:${error.message}`)
        return toast('服务器繁忙，请稍后再试!')
      }
      case 'cancel':
        return print('请求取消')
      case 'other':
        print(`未知错误${error.message}`)
        return toast(`未知错误${error.message}`)
    }
  }

  private static judge(reply: HttpReply): ResultData {
    if (reply.status !== 200 && reply.status !== 201) return new ResultData(reply.statusText, false, reply.status)
    print('请求成功: ' + textOf(reply.data))
    const accepted = isJsonObject(reply.data) && reply.data.code === 0
    return new ResultData(reply.data, true, accepted ? STATUS_OK : STATUS_UPLOAD_REFUSED)
  }
}
