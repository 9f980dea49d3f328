// The texts the backend sends through the system accounts, read as the message tab routes them.
import { jsonObject } from '@/utils/json_value'

export type SystemNotice =
  | { kind: 'plain'; shown: string }
  /** A top-up's outcome; the payment notice handler moves the result page. */
  | { kind: 'recharge'; shown: string }
  | { kind: 'callCharging'; shown: string }
  | { kind: 'other'; shown: string }

/** A notice of the system-notice account; anything that does not decode is shown as it came. */
export function readSystemNotice(raw: string): SystemNotice {
  const notice = jsonObject(raw)
  if (!notice || typeof notice.msg !== 'string') return { kind: 'plain', shown: raw }
  const shown = notice.msg
  if (notice.type === 'RECHARGE') {
    if (typeof notice.status !== 'string') return { kind: 'plain', shown: raw }
    return { kind: 'recharge', shown }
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
