// The developer log's lines of gateway requests, replies and failures, with every secret masked. It loads only
// where the developer log is on, so production starts carry none of its formatting.
import { SPUtils } from '@/data/providers/sp_utils'
import { createLog, maskText, print } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { addressOf, queryField, type HttpError, type HttpReply, type HttpRequest } from './http_client'
import { sortFields, type RequestFields } from './data_helper'
import { bodyText, mapToStructureString, printWrapped } from './log_format'
import { maskedUrl, maskPairs, maskRecord, maskReplyBody, secretTexts } from './secret_masking'
import { isSessionExpiryCode } from './session_expiry'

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

const errorLog = createLog('错误拦截')
const fieldsLog = createLog('网络请求')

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

/** The fields of a gateway call before and after signing, secrets masked. */
export function logSignedFields(fields: Readonly<RequestFields>, signed: Readonly<RequestFields>): void {
  fieldsLog.d('加密前的请求参数:' + JSON.stringify(maskRecord(fields)))
  fieldsLog.d('加密后的请求参数:' + JSON.stringify(maskRecord(sortFields(signed))))
}

export function logRequest(request: HttpRequest): void {
  let text = `${heading('REQUEST')}- 请求地址URL:\n${addressOf(request)}\n- METHOD: ${request.method}\n`
  text += `- HEADER:\n${mapToStructureString(maskRecord(request.headers))}\n`
  text += `- BODY:\n${mapToStructureString(Object.fromEntries(maskPairs(request.query)))}\n`
  print(masked(request, text))
}

export function logReply(reply: HttpReply): void {
  const request = reply.request
  const method = queryField(request, 'method')
  const body = reply.data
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

/** `body` is the reply's JSON object, or null where the failure brought none; `line` names a failure without one. */
export function logFailure(error: HttpError, body: Record<string, unknown> | null, line: string): void {
  const request = error.request
  const reply = error.reply
  let text = `${heading('RESPONSE')}- URL:\n${addressOf(request)}\n- METHOD: ${request.method}\n`
  text += `- HEADER:\n${reply ? mapToStructureString(reply.headers) : 'null'}\n`
  if (body === null) {
    text += `- ERRORTYPE: ${error.kind}\n- MSG: ${error.message}\n`
    errorLog.d(line)
  } else {
    print(`╔ ${error.kind}`)
    text += `- ERROR:\n${bodyText(maskReplyBody(queryField(request, 'method'), body))}\n`
  }
  print(masked(request, text))
}
