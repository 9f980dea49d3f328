// The gateway client's transport policy: headers, the request gate, the session-expiry rule and one tip per
// transport failure. The request, reply and error logs load with the developer log (./developer_request_log).
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { createLog, MASK, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { EXEMPT_METHODS, gatewayHeaders, userAgentFor } from './gateway_headers'
import { HttpError, queryField, type HttpErrorKind, type HttpHook, type HttpReply, type HttpRequest } from './http_client'
import { isJsonObject } from '@/utils/json_value'
import { developerRequestLog } from './developer_request_log'
import { endSession } from './session_end'
import { isSessionExpiryCode, LOGIN_PAGE_EXPIRY_CODE } from './session_expiry'

export const SESSION_EXPIRED_TEXT = '会话过期，请重新登录'

/** What the developer log and the user are told about a failure without a reply body. */
const FAILURE_TEXTS: Record<Exclude<HttpErrorKind, 'badStatus'>, { line: string; tip: string }> = {
  connectTimeout: { line: '连接超时', tip: '请求超时，请稍后重试!' },
  sendTimeout: { line: '请求超时', tip: '请求超时，请稍后重试!' },
  receiveTimeout: { line: '响应超时', tip: '响应超时，请稍后重试!' },
  cancel: { line: '请求取消', tip: '请求取消!' },
  other: { line: '未知错误', tip: '未知错误!' },
}

const gateLog = createLog('请求前拦截')


// A bad status names itself in the error's message (the client words it with the status code).
function failureTexts(error: HttpError): { line: string; tip: string } {
  if (error.kind !== 'badStatus') return FAILURE_TEXTS[error.kind]
  return { line: error.message, tip: error.message }
}

// The loading indicator is counted: the call that showed it releases it on every outcome, so neither the gate nor
// the error hook hides it (that would also hide the indicator of another call still running).
export class DioLogInterceptor implements HttpHook {
  async onRequest(request: HttpRequest): Promise<HttpError | void> {
    const token = SPUtils.getToken()
    const loginId = SPUtils.getLoginId()
    const method = queryField(request, 'method')
    request.headers = gatewayHeaders(token ?? '', SPUtils.getCid() ?? '')
    const userAgent = await userAgentFor(method)
    if (userAgent !== null) request.headers['user-agent'] = userAgent
    if (!EXEMPT_METHODS.has(method ?? '') && (token === null || loginId === null)) {
      gateLog.d(`token或LoginId 为空 ;token ===> ${token === null ? 'null' : MASK} ;loginId ===> ${loginId} ;停止请求-------> 跳转登录页`)
      toast(SESSION_EXPIRED_TEXT)
      void endSession()
      return new HttpError('other', request, SESSION_EXPIRED_TEXT, undefined, true)
    }
    const requestLog = await developerRequestLog()
    requestLog?.logRequest(request)
  }

  async onResponse(reply: HttpReply): Promise<void> {
    const body = reply.data
    if (isJsonObject(body) && isSessionExpiryCode(body.code)) {
      if (body.code === LOGIN_PAGE_EXPIRY_CODE && navigator.currentRoute === Routes.login) return
      void endSession()
    }
    const requestLog = await developerRequestLog()
    requestLog?.logReply(reply)
  }

  async onError(error: HttpError): Promise<void> {
    const reply = error.reply
    // A body that is not a JSON object (an error page of a proxy) carries no message for the user.
    const body = reply && isJsonObject(reply.data) ? reply.data : null
    const message = body?.message
    showTips(body === null || message === undefined || message === null || message === '' ? failureTexts(error).tip : String(message))
    const requestLog = await developerRequestLog()
    requestLog?.logFailure(error, body, failureTexts(error).line)
  }
}

/** The second gateway hook: replies pass through it unchanged. */
export class ResponseInterceptors implements HttpHook {}
