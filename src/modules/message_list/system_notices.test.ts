/*
 * Table-driven checks of how the texts of the system accounts are decoded. Each raw string goes
 * through one function that depends on its arguments alone, and the whole result is compared, so
 * no store or stub is set up. The fallbacks matter as much as the successes: a notice that does
 * not decode stays visible as it came, while a CP application that does not decode becomes null.
 */
import { describe, expect, it } from 'vitest'
import { dynamicNoticeText, readCpApplication, readSystemNotice, saysAtSecond } from './system_notices'

describe('readSystemNotice', () => {
  // A top-up without a text status falls back to the whole raw JSON although its msg is readable;
  // with one, even "pending", only the msg is shown.
  it.each([
    ['plain text', '欢迎来到这里', { kind: 'plain', shown: '欢迎来到这里' }],
    ['a JSON list', '[1]', { kind: 'plain', shown: '[1]' }],
    ['an object without a text msg', '{"msg":3}', { kind: 'plain', shown: '{"msg":3}' }],
    ['a top-up without a status', '{"msg":"m","type":"RECHARGE"}', { kind: 'plain', shown: '{"msg":"m","type":"RECHARGE"}' }],
    ['a paid top-up', '{"msg":"充值成功","type":"RECHARGE","status":"success","amount":600}', { kind: 'recharge', shown: '充值成功' }],
    ['a top-up of an unknown outcome', '{"msg":"处理中","type":"RECHARGE","status":"pending"}', { kind: 'recharge', shown: '处理中' }],
    ['a voice call running short', '{"msg":"余额不足","type":"TALK"}', { kind: 'callCharging', shown: '余额不足' }],
    ['a video call running short', '{"msg":"余额不足","type":"VIDEO"}', { kind: 'callCharging', shown: '余额不足' }],
    ['any other notice', '{"msg":"审核通过","type":"AUDIT"}', { kind: 'other', shown: '审核通过' }],
  ])('%s', (_name, raw, notice) => {
    expect(readSystemNotice(raw)).toEqual(notice)
  })
})

describe('the other accounts', () => {
  it.each([
    ['{"cpCardId":7,"content":"想和你组CP"}', { cpCardId: 7, content: '想和你组CP' }],
    ['{"cpCardId":"7","content":"x"}', null],
    ['{"cpCardId":7}', null],
    ['not json', null],
  ])('reads the CP application %s', (raw, application) => {
    expect(readCpApplication(raw)).toEqual(application)
  })

  // The phrase must begin at index 1, so exactly one character precedes it: in "AB添加你为好友" index 1
  // holds B, and without a prefix it holds 加.
  it.each([
    ['A添加你为好友', true],
    ['AB添加你为好友', false],
    ['添加你为好友', false],
  ])('"%s" names the phrase at its second character: %s', (text, says) => {
    expect(saysAtSecond(text, '添加你为好友')).toBe(says)
  })

  it.each([[0, '您有一条新动态消息'], [1, '您有一条新动态消息'], [2, '您有多条新动态消息']])('%i held notices', (held, text) => {
    expect(dynamicNoticeText(held)).toBe(text)
  })
})
