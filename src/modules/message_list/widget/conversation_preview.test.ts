/*
 * Checks the row texts as plain functions, without mounting a row. The previewOf cases walk its
 * decisions in turn: no message, revoked, text, custom data, then the fixed caption of an element
 * type or the unknown-kind text. The other two groups probe the edges of the time label and the
 * unread badge.
 */
import { describe, expect, it } from 'vitest'
import type { V2TimMessage } from '@/platform/im'
import { previewOf, timeLabel, unreadBadge } from './conversation_preview'

const text = (value: string): V2TimMessage => ({ elemType: 1, textElem: { text: value } })
/**
 * A string is passed on unchanged so that a case can supply data that is not JSON, such as "oops";
 * anything else is encoded first.
 */
const custom = (data: unknown): V2TimMessage => ({ elemType: 2, customElem: { data: typeof data === 'string' ? data : JSON.stringify(data) } })

describe('previewOf', () => {
  // A revoked status wins over the element type. In custom data businessID is looked at before
  // type: 1 or "1" means a call, any other value a notice. The video call has the "mothod" key, so
  // its outer call_type 2 is read; the signalling record lacks it, so call_type 1 comes from the
  // nested JSON text. A numeric type 2300 matches no caption because only text types are looked
  // up.
  it.each<[string, V2TimMessage | null, boolean, string]>([
    ['no message on the notice row', null, true, '暂无系统通知'],
    ['no message elsewhere', null, false, ''],
    ['a revoked picture', { elemType: 3, status: 6 }, false, '[消息撤回]'],
    ['a text', text('你好'), false, '你好'],
    ['a JSON notice on the notice row', text('{"msg":"充值成功","type":"RECHARGE"}'), true, '充值成功'],
    ['a JSON text elsewhere', text('{"msg":"x"}'), false, '{"msg":"x"}'],
    ['a plain notice', text('欢迎'), true, '欢迎'],
    ['a video call result', custom({ businessID: '1', mothod: 'end', call_type: 2 }), false, '[视频通话]'],
    ['a signalling record', custom({ businessID: 1, actionType: 3, data: JSON.stringify({ call_type: 1 }) }), false, '[语音通话]'],
    ['a link notice', custom({ businessID: 'link', text: 't', link: 'l' }), false, '[通知消息]'],
    ['a red packet', custom({ type: '2004' }), false, '[红包]'],
    ['a transfer', custom({ type: '2005' }), false, '[转账]'],
    ['a name card', custom({ type: '2100' }), false, '[名片分享]'],
    ['a poke', custom({ type: '2200' }), false, '[戳一戳]'],
    ['a gift', custom({ type: '2300' }), false, '[礼物]'],
    ['a CP result', custom({ type: '2006' }), false, '[通知消息]'],
    ['another type', custom({ type: '9999' }), false, '[自定义消息]'],
    ['a numeric type', custom({ type: 2300 }), false, '[自定义消息]'],
    ['neither key', custom({ x: 1 }), false, ''],
    ['data that is no object', custom('oops'), false, ''],
    ['a picture', { elemType: 3 }, false, '[图片]'],
    ['a group tip', { elemType: 9 }, false, '[系统消息]'],
    ['an unknown kind', { elemType: 12 }, false, '未知消息类型：12'],
  ])('%s', (_name, message, isNoticeRow, preview) => {
    expect(previewOf(message, isNoticeRow)).toBe(preview)
  })
})

describe('timeLabel', () => {
  // Months count from 0, so 6 is July and 5 is June, which is why last month's case expects
  // "06-12". Passing this date as now keeps the cases independent of the day they run.
  const now = new Date(2026, 6, 12, 18, 0)
  const seconds = (date: Date) => date.getTime() / 1000

  // The second and third rows share the day of the month with now, so comparing the day alone
  // would wrongly label them with a clock time.
  it.each([
    ['today', new Date(2026, 6, 12, 9, 5), '09:05'],
    ['the same day of last month', new Date(2026, 5, 12, 9, 5), '06-12'],
    ['the same day of last year', new Date(2025, 6, 12, 9, 5), '07-12'],
    ['yesterday', new Date(2026, 6, 11, 23, 59), '07-11'],
  ])('%s', (_name, time, label) => {
    expect(timeLabel(seconds(time), now)).toBe(label)
  })
})

describe('unreadBadge', () => {
  // 99 is the last count written out and 100 the first to become "99+"; the notice row ignores its
  // count.
  it.each([
    [1, false, '1'],
    [99, false, '99'],
    [100, false, '99+'],
    [3, true, 'NEW'],
  ])('%i unread (notice row %s) shows %s', (count, isNoticeRow, text) => {
    expect(unreadBadge(count, isNoticeRow).text).toBe(text)
  })
})
