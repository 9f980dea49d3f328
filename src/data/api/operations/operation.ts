// One gateway operation as data: its method, how its fields are built, the loading indicator, how the reply is
// judged and read, what the user is shown and what the developer log gets. `operation` turns it into the async
// function that callers use; nothing else builds a gateway request.
import { DataHelper, type RequestFields } from '@/data/api/request/data_helper'
import { HttpManager } from '@/data/api/request/http_manager'
import { ResultData, STATUS_OK, type ReplyBody } from '@/data/api/request/result_data'
import { createLog, print } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { afterAcceptedReply } from './balance_refresh'

/** Request fields as the gateway takes them: every value is text. */
export type Fields = RequestFields
/** An operation's own fields; a null or undefined value leaves its field out. */
export type FieldDraft = Record<string, string | null | undefined>

/** accepted: status 200 with body "code" 0; refused: status 200 otherwise; failed: no completed exchange. */
export type Outcome = 'accepted' | 'refused' | 'failed'

/** 'code': only an accepted reply is read; 'status': every reply of status 200 is read, whatever its "code". */
export type Judgement = 'code' | 'status'

/** One reply as the operation judges it. */
export interface Reply {
  readonly resultData: ResultData
  readonly outcome: Outcome
  readonly body: ReplyBody | null
  /** The body's "data"; null when absent. */
  readonly data: unknown
  readonly code: unknown
  readonly message: string | null
}

/** How the reply becomes the operation's result. */
export interface ResultForm<R> {
  /** Reads a usable reply; throws when its "data" has the wrong shape. */
  read(reply: Reply): R
  /** The result of a reply that is not read, or whose "data" could not be read. */
  failure(reply: Reply): R
}

type ShowRule = 'tip' | ((reply: Reply) => void)

/** What the user is shown for each outcome. */
export interface Shows {
  /** 'tip': the body's "message" in the tip bar. */
  accepted?: ShowRule
  refused?: ShowRule
  /** A tip text of the operation's own for a transport failure. */
  failed?: string
}

type LogLine<A extends unknown[], R> = (reply: Reply, value: R, ...args: A) => string

/** At most one developer-log line per call; without a name the line is printed like a console line. */
export interface LogRule<A extends unknown[], R> {
  name?: string
  /** Written when the reply was read. */
  read?: LogLine<A, R>
  refused?: LogLine<A, R>
  failed?: LogLine<A, R>
}

/** Builds an operation's own fields from its arguments; its parameters are the operation's. */
export type FieldBuilder = (...args: never[]) => FieldDraft

export interface OperationDescriptor<F extends FieldBuilder, R> {
  method: string
  /** The API version; the gateway's default without one. */
  version?: string
  /** The operation's own fields; they replace common fields of the same key. */
  fields?: F
  /** The loading indicator's text, or no indicator for null, undefined or false. */
  loading?: string | ((...args: Parameters<F>) => string | null | undefined | false)
  form: ResultForm<R>
  /** 'code' when absent. */
  judgedBy?: Judgement
  shows?: Shows
  log?: LogRule<Parameters<F>, R>
}

export type Operation<A extends unknown[], R> = (...args: A) => Promise<R>

export function operation<R, F extends FieldBuilder = () => FieldDraft>(
  descriptor: OperationDescriptor<F, R>,
): Operation<Parameters<F>, R> {
  return async (...args: Parameters<F>) => {
    const param = ownFields(descriptor.fields?.(...args) ?? {})
    const fields = DataHelper.getBaseMap(descriptor.method, { apiVersion: descriptor.version, param })
    const loadingText = typeof descriptor.loading === 'function' ? descriptor.loading(...args) : descriptor.loading
    const resultData = await HttpManager.getInstance().requestData(fields, {
      isShowLoading: !!loadingText,
      ...(loadingText ? { status: loadingText } : {}),
    })
    const reply = judge(resultData)
    const usable = isUsable(reply.outcome, descriptor.judgedBy ?? 'code')
    const read = usable ? readSafely(descriptor.form, reply, descriptor.log?.name ?? descriptor.method) : null
    const value = read ? read.value : descriptor.form.failure(reply)
    show(descriptor.shows, reply)
    // A reply that could not be read has had its error line instead.
    if (!usable || read) writeLog(descriptor.log, usable ? 'read' : unreadMoment(reply.outcome), reply, value, args)
    // A refresh that the reply waits for runs before the result is handed back; its failure is ignored.
    const awaited = reply.outcome === 'accepted' ? afterAcceptedReply(descriptor.method) : null
    if (awaited) {
      try {
        await awaited
      } catch (error) {
        createLog(descriptor.method).e('成功后的处理失败', error)
      }
    }
    return value
  }
}

// By default only an accepted reply is read: a refused one whose "data" were taken as success would show stale or
// foreign data. The reads that the gateway answers with a refusing code and still-valid data are judged by status.
function isUsable(outcome: Outcome, judgedBy: Judgement): boolean {
  return outcome === 'accepted' || (judgedBy === 'status' && outcome === 'refused')
}

function unreadMoment(outcome: Outcome): 'refused' | 'failed' {
  return outcome === 'failed' ? 'failed' : 'refused'
}

function ownFields(draft: FieldDraft): Fields {
  const fields: Fields = {}
  for (const [key, value] of Object.entries(draft)) if (value !== null && value !== undefined) fields[key] = value
  return fields
}

function judge(resultData: ResultData): Reply {
  const body = resultData.body
  const outcome: Outcome = resultData.statusCode !== STATUS_OK ? 'failed' : resultData.accepted ? 'accepted' : 'refused'
  return {
    resultData,
    outcome,
    body,
    data: body?.data ?? null,
    code: body?.code,
    message: resultData.message,
  }
}

// A reply of the wrong shape ends as the operation's failure value, never as an exception to the caller.
function readSafely<R>(form: ResultForm<R>, reply: Reply, logName: string): { value: R } | null {
  try {
    return { value: form.read(reply) }
  } catch (error) {
    createLog(logName).e('返回数据格式错误', error)
    return null
  }
}

function show(shows: Shows | undefined, reply: Reply): void {
  if (!shows) return
  if (reply.outcome === 'failed') {
    if (shows.failed) showTips(shows.failed)
    return
  }
  const rule = reply.outcome === 'accepted' ? shows.accepted : shows.refused
  if (rule === 'tip') showTips(reply.message)
  else rule?.(reply)
}

function writeLog<A extends unknown[], R>(
  descriptor: LogRule<A, R> | undefined,
  moment: 'read' | 'refused' | 'failed',
  reply: Reply,
  value: R,
  args: A,
): void {
  const line = descriptor?.[moment]?.(reply, value, ...args)
  if (line === undefined) return
  if (descriptor?.name === undefined) print(line)
  else createLog(descriptor.name).d(line)
}
