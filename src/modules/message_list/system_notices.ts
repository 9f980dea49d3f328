// The texts the backend sends through the system accounts, read as the message tab routes them.
import { HandleStatus, HandleType, type PaymentResultRecord } from '@/data/model/payment_result'
import { jsonObject } from '@/utils/json_value'

export type SystemNotice =
  | { kind: 'plain'; shown: string }
  /** `record` is null for an outcome the backend does not write: the result page keeps waiting. */
  | { kind: 'recharge'; shown: string; record: PaymentResultRecord | null }
  | { kind: 'callCharging'; shown: string }
  | { kind: 'other'; shown: string }

// The backend writes exactly these two outcomes; a top-up counts as paid only when it says so.
const RECHARGE_SUCCESS = 'success'
const RECHARGE_FAIL = 'fail'

/** A notice of the system-notice account; anything that does not decode is shown as it came. */
export function readSystemNotice(raw: string): SystemNotice {
  const notice = jsonObject(raw)
  if (!notice || typeof notice.msg !== 'string') return { kind: 'plain', shown: raw }
  const shown = notice.msg
  if (notice.type === 'RECHARGE') {
    if (typeof notice.status !== 'string') return { kind: 'plain', shown: raw }
    const paid = notice.status === RECHARGE_SUCCESS
    if (!paid && notice.status !== RECHARGE_FAIL) return { kind: 'recharge', shown, record: null }
    const record: PaymentResultRecord = {
      handleType: HandleType.RECHARGE,
      status: paid ? HandleStatus.SUCCESS : HandleStatus.FAIL,
      data: paid ? { value: notice.amount } : null,
    }
    return { kind: 'recharge', shown, record }
  }
  if (notice.type === 'TALK' || notice.type === 'VIDEO') return { kind: 'callCharging', shown }
  return { kind: 'other', shown }
}

/** A CP application {"cpCardId": integer, "content": text}; null when the text is no such object. */
export function readCpApplication(raw: string): { cpCardId: number; content: string } | null {
  const application = jsonObject(raw)
  if (!application || !Number.isInteger(application.cpCardId) || typeof application.content !== 'string') return null
  return { cpCardId: application.cpCardId as number, content: application.content }
}

/** The phrase starts at the text's second character (the backend puts the sender's mark first). */
export function saysAtSecond(text: string, phrase: string): boolean {
  return text.startsWith(phrase, 1)
}

/** "您有一条新动态消息" while fewer than two notices are held, else "您有多条新动态消息". */
export function dynamicNoticeText(heldIds: number): string {
  return `您有${heldIds < 2 ? '一' : '多'}条新动态消息`
}
