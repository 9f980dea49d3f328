// The gateway client's transport policy: headers, the request gate, the session-expiry rule, one tip per
// transport failure, and the request, reply and error logs with secrets masked.
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { createLog, developerLogOn, MASK, maskText, navigator, print, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { EXEMPT_METHODS, gatewayHeaders, userAgentFor } from './gateway_headers'
import { addressOf, HttpError, queryField, type HttpErrorKind, type HttpHook, type HttpReply, type HttpRequest } from './http_client'
import { isJsonObject } from '@/utils/json_value'
import { bodyText, mapToStructureString, printWrapped } from './log_format'
import { maskedUrl, maskPairs, maskRecord, maskReplyBody, secretTexts } from './secret_masking'
import { endSession } from './session_end'
import { isSessionExpiryCode, LOGIN_PAGE_EXPIRY_CODE } from './session_expiry'

export const SESSION_EXPIRED_TEXT = '会话过期，请重新登录'

/** Methods whose replies are too long to log. */
const QUIET_METHODS: ReadonlySet<string> = new Set([
  'command.list.get',
  'block.list.get',
  'user.list.get',
  'dynamic.list.get',
  'match.list.get',
  'label.list.get',
  'follow.list.get',
])
const NOTED_QUIET_METHOD = 'block.list.get'

/** What the developer log and the user are told about a failure without a reply body. */
const FAILURE_TEXTS: Record<Exclude<HttpErrorKind, 'badStatus'>, { line: string; tip: string }> = {
  connectTimeout: { line: '连接超时', tip: '请求超时，请稍后重试!' },
  sendTimeout: { line: '请求超时', tip: '请求超时，请稍后重试!' },
  receiveTimeout: { line: '响应超时', tip: '响应超时，请稍后重试!' },
  cancel: { line: '请求取消', tip: '请求取消!' },
  other: { line: '未知错误', tip: '未知错误!' },
}

const gateLog = createLog('请求前拦截')
const errorLog = createLog('错误拦截')

// A bad status names itself in the error's message (the client words it with the status code).
function failureTexts(error: HttpError): { line: string; tip: string } {
  if (error.kind !== 'badStatus') return FAILURE_TEXTS[error.kind]
  return { line: error.message, tip: error.message }
}

function heading(title: string): string {
  return `\n==================== ${title} ====================\n`
}

function replyHeadersText(headers: Record<string, string[]>): string {
  let text = '{'
  for (const [name, values] of Object.entries(headers)) text += `\n  "${name}" : "[${values.join(', ')}]",`
  return `${text}\n}\n`
}

/** Prints a log text of `request` with every secret it might still hold masked. */
function masked(request: HttpRequest, text: string): string {
  return maskText(text, secretTexts(request, SPUtils.getToken()))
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
    if (!developerLogOn()) return
    let text = `${heading('REQUEST')}- 请求地址URL:\n${addressOf(request)}\n- METHOD: ${request.method}\n`
    text += `- HEADER:\n${mapToStructureString(maskRecord(request.headers))}\n`
    text += `- BODY:\n${mapToStructureString(Object.fromEntries(maskPairs(request.query)))}\n`
    print(masked(request, text))
  }

  onResponse(reply: HttpReply): void {
    const request = reply.request
    const method = queryField(request, 'method')
    const body = reply.data
    if (isJsonObject(body) && isSessionExpiryCode(body.code)) {
      if (body.code === LOGIN_PAGE_EXPIRY_CODE && navigator.currentRoute === Routes.login) return
      void endSession()
    }
    if (!developerLogOn()) return
    if (method !== undefined && QUIET_METHODS.has(method)) {
      if (method === NOTED_QUIET_METHOD) print(`${NOTED_QUIET_METHOD} 成功返回数据`)
      return
    }
    let text = `${heading('RESPONSE')}- URL:\n${maskedUrl(request)}\n- METHOD:\n${request.method}\n`
    text += `- HEADER:\n${replyHeadersText(reply.headers)}- STATUS: ${reply.status}\n`
    if (body !== null) {
      text += `- BODY:\n ${bodyText(maskReplyBody(method, body))}`
      if (isJsonObject(body) && isSessionExpiryCode(body.code)) text += `- CODE:${body.code}\n ${String(body.message)}`
    }
    printWrapped(masked(request, text))
  }

  onError(error: HttpError): void {
    const request = error.request
    const reply = error.reply
    // A body that is not a JSON object (an error page of a proxy) carries no message for the user.
    const body = reply && isJsonObject(reply.data) ? reply.data : null
    const message = body?.message
    showTips(body === null || message === undefined || message === null || message === '' ? failureTexts(error).tip : String(message))
    if (!developerLogOn()) return
    let text = `${heading('RESPONSE')}- URL:\n${addressOf(request)}\n- METHOD: ${request.method}\n`
    text += `- HEADER:\n${reply ? mapToStructureString(reply.headers) : 'null'}\n`
    if (body === null) {
      text += `- ERRORTYPE: ${error.kind}\n- MSG: ${error.message}\n`
      errorLog.d(failureTexts(error).line)
    } else {
      print(`╔ ${error.kind}`)
      text += `- ERROR:\n${bodyText(maskReplyBody(queryField(request, 'method'), body))}\n`
    }
    print(masked(request, text))
  }
}

/** The second gateway hook: replies pass through it unchanged. */
export class ResponseInterceptors implements HttpHook {}
