// The one-line preview of a conversation's last message, and the row's time label and unread badge.
import { ELEM_TYPE, MESSAGE_STATUS, type V2TimMessage } from '@/platform/im'
import { jsonObject } from '@/utils/json_value'

export const NO_NOTICE_YET = '暂无系统通知'

const ELEMENT_PREVIEWS: Partial<Record<number, string>> = {
  [ELEM_TYPE.image]: '[图片]',
  [ELEM_TYPE.sound]: '[语音]',
  [ELEM_TYPE.video]: '[视频]',
  [ELEM_TYPE.file]: '[文件]',
  [ELEM_TYPE.location]: '[位置消息]',
  [ELEM_TYPE.face]: '[表情]',
  [ELEM_TYPE.groupTips]: '[系统消息]',
}

const CUSTOM_TYPE_PREVIEWS: Record<string, string> = {
  '2003': '[红包]',
  '2004': '[红包]',
  '2005': '[转账]',
  '2100': '[名片分享]',
  '2200': '[戳一戳]',
  '2300': '[礼物]',
  '2006': '[通知消息]',
}

const VIDEO_CALL = 2

/** The "msg" of a system notice written as a JSON object, else null. */
export function noticeMessageText(text: string | null | undefined): string | null {
  const notice = jsonObject(text)
  return notice && typeof notice.msg === 'string' ? notice.msg : null
}

/** A call record: the caller's message carries "call_type" itself, the signalling record inside its "data" text. */
function callPreview(data: Record<string, unknown>): string {
  const fields = 'mothod' in data ? data : (jsonObject(data.data) ?? {})
  return `[${fields.call_type === VIDEO_CALL ? '视频' : '语音'}通话]`
}

function customPreview(data: string | null | undefined): string {
  const object = jsonObject(data)
  if (!object) return ''
  if ('businessID' in object) return object.businessID === 1 || object.businessID === '1' ? callPreview(object) : '[通知消息]'
  if (!('type' in object)) return ''
  return (typeof object.type === 'string' ? CUSTOM_TYPE_PREVIEWS[object.type] : undefined) ?? '[自定义消息]'
}

/** What a row shows of its last message; `isNoticeRow` decodes the notice account's JSON texts. */
export function previewOf(message: V2TimMessage | null | undefined, isNoticeRow: boolean): string {
  if (!message) return isNoticeRow ? NO_NOTICE_YET : ''
  if (message.status === MESSAGE_STATUS.revoked) return '[消息撤回]'
  const type = message.elemType ?? 0
  if (type === ELEM_TYPE.text) {
    const text = message.textElem?.text ?? ''
    return (isNoticeRow ? noticeMessageText(text) : null) ?? text
  }
  if (type === ELEM_TYPE.custom) return customPreview(message.customElem?.data)
  return ELEMENT_PREVIEWS[type] ?? `未知消息类型：${type}`
}

const two = (value: number) => String(value).padStart(2, '0')

/** "HH:mm" for a time of today's date, else "MM-dd"; the whole date is compared. */
export function timeLabel(timestampSeconds: number, now: Date = new Date()): string {
  const time = new Date(timestampSeconds * 1000)
  const today = time.getFullYear() === now.getFullYear() && time.getMonth() === now.getMonth() && time.getDate() === now.getDate()
  return today ? `${two(time.getHours())}:${two(time.getMinutes())}` : `${two(time.getMonth() + 1)}-${two(time.getDate())}`
}

export type UnreadBadge = { text: string; shape: 'pill' | 'wide' | 'circle' }

/** The notice row says "NEW"; 100 and more "99+"; otherwise the count. */
export function unreadBadge(count: number, isNoticeRow: boolean): UnreadBadge {
  if (isNoticeRow) return { text: 'NEW', shape: 'pill' }
  if (count >= 100) return { text: '99+', shape: 'wide' }
  return { text: String(count), shape: 'circle' }
}
