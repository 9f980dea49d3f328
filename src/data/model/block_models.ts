// The territory game: blocks and their trade orders.
import { integer, list, local, map, real, recordClass, recordOf, text } from '@/data/model/record'
import type { MapPolygon } from '@/platform/map'

/** One corner of a block on the map. */
export interface MapCoordinate {
  latitude: number
  longitude: number
}

/** A block's yield as ranges, each "low,high". */
export const ProduceData = recordClass('ProduceData', { gold: text, jf: text, prop: text })
export type ProduceData = InstanceType<typeof ProduceData>

/** The current user's earnings from a block (hundredths; `prop` a count). */
export const ProfitData = recordClass('ProfitData', { gold: integer, jf: integer, prop: integer })
export type ProfitData = InstanceType<typeof ProfitData>

/** One grid square of the territory map. */
export const BlockData = recordClass('BlockData', {
  id: text,
  xy: text,
  invited: integer,
  updateTime: text,
  produce: recordOf(ProduceData),
  userId: integer,
  content: map,
  number: integer,
  blockNo: text,
  grade: integer,
  members: list,
  memberList: list,
  x: real,
  y: real,
  addr: text,
  status: integer,
  createTime: text,
  remark: text,
  isJoin: integer,
  profit: recordOf(ProfitData),
  gold: integer,
  prop: integer,
  name: text,
  jf: integer,
  /** Corners parsed from `xy` by the map. */
  coordinates: local((): MapCoordinate[] => []),
  /** The polygon the map draws for the block. */
  polygon: local((): MapPolygon | null => null),
  min: integer,
  period: integer,
  /** Picked on the map for purchase. */
  selected: local(() => false),
})
export type BlockData = InstanceType<typeof BlockData>

/** One trade order of a block ("block.trade.list"). */
export const BlockOrderData = recordClass('BlockOrderData', {
  id: text,
  blockId: integer,
  grade: integer,
  addr: text,
  userId: integer,
  buyerId: integer,
  amount: integer,
  type: text,
  status: text,
  tradeNo: text,
  updateTime: text,
  createTime: text,
  produce: recordOf(ProduceData),
  number: integer,
  totalNumber: integer,
  currentNumber: integer,
  remainingTime: integer,
  blockNo: text,
  min: integer,
  period: integer,
})
export type BlockOrderData = InstanceType<typeof BlockOrderData>
