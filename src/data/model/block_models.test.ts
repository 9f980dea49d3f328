import { describe, expect, it } from 'vitest'
import { BlockData, BlockOrderData, ProduceData, ProfitData } from '@/data/model/block_models'
import { describeRecords, expectRefused } from '@/data/model/record_test_kit'

const produce = { gold: '1,2', jf: '3,4', prop: '0,1' }
const block = {
  id: 'b1', xy: '116.1,39.1;116.2,39.2;', invited: 0, updateTime: 't', produce, userId: 5, content: { tip: 'x', n: 1 },
  number: 3, blockNo: 'A-01', grade: 2, members: [1, 2], memberList: [{ id: 1, name: 'Ann' }], x: 116.15, y: 39.15,
  addr: '北京', status: 2, createTime: 't', remark: 'r', isJoin: 1, profit: { gold: 100, jf: 50, prop: 2 }, gold: 1000,
  prop: 3, name: 'home', jf: 500, min: 10000, period: 60,
}

describeRecords([
  { record: ProduceData, full: produce },
  { record: ProfitData, full: { gold: 1, jf: 2, prop: 3 } },
  { record: BlockData, full: block },
  {
    record: BlockOrderData,
    full: {
      id: 'o1', blockId: 1, grade: 2, addr: 'a', userId: 3, buyerId: 4, amount: 5000, type: 'SELL', status: '1',
      tradeNo: 'T1', updateTime: 'u', createTime: 'c', produce, number: 1, totalNumber: 10, currentNumber: 2,
      remainingTime: 65000, blockNo: 'A-01', min: 100, period: 30,
    },
  },
])

describe('BlockData', () => {
  it('keeps the map selection beside the JSON fields', () => {
    const read = BlockData.fromJson({ ...block, selected: true })
    expect(read.selected).toBe(false)
    read.selected = true
    expect(read.toJson()).not.toHaveProperty('selected')
  })

  it('starts the map corners and polygon empty and never writes them', () => {
    const read = BlockData.fromJson({ ...block, coordinates: [{ latitude: 1, longitude: 2 }], polygon: 'p' })
    expect([read.coordinates, read.polygon]).toEqual([[], null])
    read.coordinates.push({ latitude: 39.1, longitude: 116.1 })
    expect(Object.keys(read.toJson())).toHaveLength(26)
  })

  it('names the bad field of a nested yield', () => {
    expectRefused(() => BlockData.fromJson({ produce: { gold: 10 } }), 'BlockData', 'produce.gold')
    expectRefused(() => BlockData.fromJson({ profit: { gold: '10' } }), 'BlockData', 'profit.gold')
  })
})
