/*
 * Checks how ledger entries are turned into what the pages show, using tables of cases and no
 * mounted page. Each case builds an entry from a few JSON fields and passes it through the pure
 * functions of both the list and the detail page. The last table follows the controller's order:
 * label first, then the caption, then the rows and the link.
 */
import { describe, expect, it } from 'vitest'
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { balanceAfter, labelOf, signedAmount } from '../change_details_list/ledger_entry'
import { detailLinkOf, detailRows, entryPicture, peerIdOf, timeCaptionOf } from './entry_details'

/**
 * The case's fields are spread last, so they can override the default time and trade number.
 */
const entry = (fields: Record<string, unknown>) => BrenixAccountWaterData.fromJson({ createTime: '2024/05/01 10:00:00', tradeNo: 'T9', ...fields })

describe('a ledger entry', () => {
  it.each([
    ['an amount of 5 coming in', { inType: 'CR', amount: 5, end: 123456 }, '+0.05', '余额：1234.56'],
    ['an amount going out', { inType: 'DR', amount: 1234, end: 0 }, '-12.34', '余额：0.00'],
  ])('shows %s', (_case, fields, amount, balance) => {
    expect([signedAmount(entry(fields)), balanceAfter(entry(fields))]).toEqual([amount, balance])
  })

  // The gift carries a voice call's remark and still gives null, because the trade type is checked
  // before the remark is read.
  it.each([
    ['a voice call', { tradeType: 'TALK', remark: '与用户1001语音聊天' }, '1001'],
    ['a video call', { tradeType: 'VIDEO', remark: '与用户2002视频聊天' }, '2002'],
    ['a text chat', { tradeType: 'CHAT', remark: '与用户3003文字聊天' }, '3003'],
    ['a gift', { tradeType: 'GIFT', remark: '与用户1001语音聊天' }, null],
    ['a call without remark', { tradeType: 'TALK' }, null],
  ])('names the other user of %s', (_case, fields, id) => {
    expect(peerIdOf(entry(fields))).toBe(id)
  })

  // Columns after the fields: caption, row captions, link text, picture. The returned red packet
  // is "CR" too but gets "支付" and no link, since its label is not "红包". The call has neither a
  // trade number row nor a picture of its own.
  it.each([
    ['a red packet taken', { tradeType: 'LOTTERY', inType: 'CR' }, '领取', ['领取时间', '交易单号'], '查看领取详情', 'assets/images/rp/hongbaofa.png'],
    ['a red packet sent', { tradeType: 'LOTTERY', inType: 'DR' }, '支付', ['支付时间', '交易单号'], '查看领取详情', 'assets/images/rp/hongbaofa.png'],
    ['a returned red packet', { tradeType: 'TIMEOUT', inType: 'CR' }, '支付', ['支付时间', '交易单号'], null, 'assets/images/rp/hongbaofa.png'],
    ['a transfer', { tradeType: 'TRANSFER' }, '转账', ['转账时间', '领取时间', '交易单号'], '查看转账详情', 'assets/images/rp/zhuanzhang.png'],
    ['a withdrawal', { tradeType: 'WITHDRAW', remark: '6222' }, '提现', ['提现时间', '支付方式', '交易单号'], null, 'assets/images/rp/tixian.png'],
    ['a voice call', { tradeType: 'TALK' }, '支付', ['支付时间'], null, null],
    ['a task', { tradeType: 'TASKING' }, '支付', ['支付时间'], null, 'assets/images/rp/activity.png'],
  ])('reads %s', (_case, fields, caption, rows, link, picture) => {
    const shown = entry(fields)
    const label = labelOf(shown)
    expect(timeCaptionOf(label, shown)).toBe(caption)
    expect(detailRows(label, caption, shown, '2024-05-01 10:00:00').map((row) => row.caption)).toEqual(rows)
    expect(detailLinkOf(label)).toBe(link)
    expect(entryPicture(shown.tradeType)?.asset ?? null).toBe(picture)
  })
})
