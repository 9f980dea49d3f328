/*
 * Holds the shop, ledger and red-packet records to fixed JSON replies. The constant fixtures feed
 * `describeRecords`, which reads each one, writes it back and swaps in wrong values key by key.
 * `product`, `detail` and `body` double as entries of the nested lists. The blocks after it cover
 * what the shared checks leave open: numbers that become texts, null against empty lists, and the
 * path reported for a bad nested entry.
 */
import { describe, expect, it } from 'vitest'
import {
  BodyData, BrenixAccountWaterData, CategoryData, DetailListData, ProductData, RedPacketModelData, RedPacketRecordModelData,
} from '@/data/model/shop_models'
import { describeRecords, expectRefused } from '@/data/model/record_test_kit'

/**
 * Keys follow the field order of `ProductData`, because the written JSON text is compared;
 * swapping two of them fails the round trip.
 */
const product = {
  id: 'p1', createTime: 't', overdue: 'o', remark: 'r', subject: 's', category: 1, cateName: 'hair', sexType: 0,
  head: 'h', image: 'i.png', price: 200, amount: 150, status: 1, isDefault: 0, boxStatus: 1, effTime: 7, sortNum: 2,
  selected: false,
}
const detail = { head: 'h', amount: '100', createTime: 't', name: 'Ann', id: 'd1' }
const body = { id: 'l1', createTime: 't', lotteryId: 'x', userId: '10086', amount: '88', type: '2003' }

// Fields read with `asText` must be listed as `lenient`: the wrong value tried on a text is 7,
// which they turn into "7" instead of refusing.
describeRecords([
  { record: ProductData, full: product },
  {
    record: CategoryData,
    full: { id: '1', createTime: 't', remark: 'r', name: 'hair', count: 2, variety: 1, status: 1, data: [product, product] },
  },
  {
    record: BrenixAccountWaterData,
    full: {
      id: 'w1', createTime: '2024/01/02', remark: 'r', userId: 1, recAccountId: 2, inType: 'CR', tradeNo: 'T1',
      tradeType: 'LOTTERY', amount: 100, begin: 0, end: 100,
    },
  },
  { record: DetailListData, full: detail },
  {
    record: RedPacketModelData,
    full: {
      number: '3', amount: '600', sendId: '10086', sendName: 'Bo', createTime: 't', detailList: [detail], description: '恭喜发财',
      id: 'rp1', type: '2003', sendHead: 'h', openName: 'Ann', speed: '12', status: '1',
    },
    lenient: ['number', 'amount', 'sendId', 'speed', 'status'],
  },
  { record: BodyData, full: body, lenient: ['userId', 'amount'] },
  { record: RedPacketRecordModelData, full: { number: '1', body: [body], countMoney: '88' }, lenient: ['number', 'countMoney'] },
])

describe('red-packet amounts and ids', () => {
  it.each([
    [RedPacketModelData, { number: 3, amount: 600, sendId: 10086, speed: 12, status: 2 }, ['3', '600', '10086', '12', '2']],
    [RedPacketRecordModelData, { number: 1, countMoney: 88 }, ['1', '88']],
    [BodyData, { userId: 10086, amount: 88 }, ['10086', '88']],
  ])('case %# turns numbers into texts', (record, json, texts) => {
    // Absent fields are written as null, so dropping nulls leaves just the converted texts, in
    // field order rather than input order.
    expect(Object.values(record.fromJson(json).toJson()).filter((v) => v !== null)).toEqual(texts)
  })
})

describe('nested lists', () => {
  it.each([
    [[], []],
    [null, null],
  ])('"detailList": %j reads as %j', (detailList, read) => {
    expect(RedPacketModelData.fromJson({ detailList }).detailList).toEqual(read)
  })

  it('names the bad entry', () => {
    // The error carries the outer record's name, with the inner position in the key.
    expectRefused(() => RedPacketModelData.fromJson({ detailList: ['x'] }), 'RedPacketModelData', 'detailList[0]')
    expectRefused(() => CategoryData.fromJson({ data: [product, { ...product, selected: 1 }] }), 'CategoryData', 'data[1].selected')
    expectRefused(() => RedPacketRecordModelData.fromJson({ body: [{ id: 5 }] }), 'RedPacketRecordModelData', 'body[0].id')
  })
})
