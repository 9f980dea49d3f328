// The avatar shop, the wallet ledger and red packets.
import { asText, flag, integer, listOf, recordClass, text } from '@/data/model/record'

/** One avatar item ("product.list.get", "box.list.get", a user's `myImages`). */
export const ProductData = recordClass('ProductData', {
  id: text,
  createTime: text,
  overdue: text,
  remark: text,
  subject: text,
  category: integer,
  cateName: text,
  sexType: integer,
  head: text,
  image: text,
  price: integer,
  amount: integer,
  status: integer,
  isDefault: integer,
  boxStatus: integer,
  effTime: integer,
  sortNum: integer,
  selected: flag,
})
export type ProductData = InstanceType<typeof ProductData>

/** One item category ("cate.list.get"); `data` stays null until the shop loads its goods. */
export const CategoryData = recordClass('CategoryData', {
  id: text,
  createTime: text,
  remark: text,
  name: text,
  count: integer,
  variety: integer,
  status: integer,
  data: listOf(ProductData),
})
export type CategoryData = InstanceType<typeof CategoryData>

/** One wallet ledger entry ("trade.list.get"); amounts in hundredths. */
export const BrenixAccountWaterData = recordClass('BrenixAccountWaterData', {
  id: text,
  createTime: text,
  remark: text,
  userId: integer,
  recAccountId: integer,
  inType: text,
  tradeNo: text,
  tradeType: text,
  amount: integer,
  begin: integer,
  end: integer,
})
export type BrenixAccountWaterData = InstanceType<typeof BrenixAccountWaterData>

/** One packet taken from a red packet. */
export const DetailListData = recordClass('DetailListData', {
  head: text,
  amount: text,
  createTime: text,
  name: text,
  id: text,
})
export type DetailListData = InstanceType<typeof DetailListData>

/** The details of one red packet or transfer ("lottery.get", "lottery.fake"). */
export const RedPacketModelData = recordClass('RedPacketModelData', {
  number: asText,
  amount: asText,
  sendId: asText,
  sendName: text,
  createTime: text,
  detailList: listOf(DetailListData),
  description: text,
  id: text,
  type: text,
  sendHead: text,
  openName: text,
  speed: asText,
  status: asText,
})
export type RedPacketModelData = InstanceType<typeof RedPacketModelData>

/** One line of the red-packet records. */
export const BodyData = recordClass('BodyData', {
  id: text,
  createTime: text,
  lotteryId: text,
  userId: asText,
  amount: asText,
  type: text,
})
export type BodyData = InstanceType<typeof BodyData>

/** One page of the user's red-packet records ("lottery.list.get"). */
export const RedPacketRecordModelData = recordClass('RedPacketRecordModelData', {
  number: asText,
  body: listOf(BodyData),
  countMoney: asText,
})
export type RedPacketRecordModelData = InstanceType<typeof RedPacketRecordModelData>
