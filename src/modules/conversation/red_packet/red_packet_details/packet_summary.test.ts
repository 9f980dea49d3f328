/*
 * Pins the summary line, the duration text and the share figures derived from a packet. Each case
 * overrides a few fields of one default packet and compares the finished text or the listed
 * figures. Amounts go in as hundredths and are read back with two decimals, 1000 as 10.00.
 */
import { describe, expect, it } from 'vitest'
import { RedPacketModelData } from '@/data/model/shop_models'
import { durationText, summarize } from './packet_summary'

const ME = '10001'
const taker = (id: string, amount: string) => ({ id, amount, name: id, head: '', createTime: '2027-01-01 12:00:00' })
/**
 * The overrides are spread last, so a case names only what differs from an untouched group packet
 * of 5 shares.
 */
const packet = (fields: Record<string, unknown>) =>
  RedPacketModelData.fromJson({ number: '5', amount: '1000', type: '2003', status: '0', speed: '0', detailList: [], ...fields })

describe('the details summary', () => {
  it.each([
    ['a group packet partly taken', { detailList: [taker('2', '300'), taker('3', '200')] }, '已领取2/5个红包，共5.00/10.00元'],
    ['the same packet expired', { status: '2', detailList: [taker('2', '300'), taker('3', '200')] }, '该红包已过期，已领取2/5个红包，共5.00/10.00元'],
    ['a group packet nobody took', {}, '已领取0/5个红包，共0.00/10.00元'],
    ['a group packet all taken in 90 seconds', { number: '2', speed: '90', detailList: [taker('2', '600'), taker('3', '400')] }, '2个红包共10.00元，1分钟被抢光'],
    ['a personal packet waiting', { number: '1', type: '2004' }, '1个红包共10.00元，等待对方领取'],
    ['a personal packet expired', { number: '1', type: '2004', status: '2' }, '该红包已过期，1个红包共10.00元'],
    ['a personal packet taken', { number: '1', type: '2004', detailList: [taker(ME, '1000')] }, '1个红包共10.00元'],
    ['a packet of another type', { type: '2005' }, ''],
  ])('%s', (_case, fields, summary) => {
    expect(summarize(packet(fields), ME).summary).toBe(summary)
  })

  it.each([
    ['59', '59秒钟'],
    ['60', '1分钟'],
    ['3599', '59分钟'],
    ['7200', '2小时'],
  ])('speed %s reads %s', (speed, text) => {
    expect(durationText(speed)).toBe(text)
  })

  // Two takers hold 400, and the earlier one stays best because only a strictly larger share
  // replaces it. The sum is 300 + 400 + 400 + 100 = 1200.
  it('finds the user\'s share and the first of the equal largest shares', () => {
    const shares = [taker('2', '300'), taker(ME, '400'), taker('4', '400'), taker('5', '100')]
    expect(summarize(packet({ number: '4', detailList: shares }), ME)).toMatchObject({
      allTaken: true, hasTaken: true, myAmount: '400', bestTakerId: ME, bestAmount: '400', takenTotal: '1200',
    })
    // The default number is 5, so four takers leave the packet open, and login id 99 matches no
    // share.
    expect(summarize(packet({ detailList: shares }), '99')).toMatchObject({ allTaken: false, hasTaken: false, myAmount: '', bestTakerId: ME })
  })
})
