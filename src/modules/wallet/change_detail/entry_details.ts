// What a ledger entry's page shows besides the entry's own fields: the picture, the other user of a call or chat,
// the time caption and the link to the red packet or transfer.
import type { BrenixAccountWaterData } from '@/data/model/shop_models'
import activity from '../images/activity.svg'
import buyGoods from '../images/buy_goods.svg'
import redPacket from '../images/red_packet.svg'
import transfer from '../images/transfer.svg'
import withdraw from '../images/withdraw.svg'

export interface EntryPicture {
  src: string
  /** The picture's name in the app's asset list. */
  asset: string
}

const PICTURES: Readonly<Record<string, EntryPicture>> = {
  LOTTERY: { src: redPacket, asset: 'assets/images/rp/hongbaofa.png' },
  TIMEOUT: { src: redPacket, asset: 'assets/images/rp/hongbaofa.png' },
  RECHARGE: { src: withdraw, asset: 'assets/images/rp/tixian.png' },
  WITHDRAW: { src: withdraw, asset: 'assets/images/rp/tixian.png' },
  BLOCK: { src: withdraw, asset: 'assets/images/rp/tixian.png' },
  TRANSFER: { src: transfer, asset: 'assets/images/rp/zhuanzhang.png' },
  PRODUCT: { src: buyGoods, asset: 'assets/images/rp/buy_goods.png' },
  GIFT: { src: buyGoods, asset: 'assets/images/rp/buy_goods.png' },
  CPGIFT: { src: buyGoods, asset: 'assets/images/rp/buy_goods.png' },
  TASKING: { src: activity, asset: 'assets/images/rp/activity.png' },
  CPCARD: { src: activity, asset: 'assets/images/rp/activity.png' },
}

/** The picture of the entry's trade type; null for the others, which show the other user's avatar. */
export function entryPicture(tradeType: string | null | undefined): EntryPicture | null {
  return tradeType && Object.hasOwn(PICTURES, tradeType) ? PICTURES[tradeType] : null
}

const KIND_WORDS: Readonly<Record<string, string>> = { TALK: '语音', VIDEO: '视频', CHAT: '文字' }

/** The other user's id of a call or chat entry, whose remark reads "与用户" + id + kind word + "聊天"; else null. */
export function peerIdOf(entry: BrenixAccountWaterData): string | null {
  const type = entry.tradeType ?? ''
  if (!Object.hasOwn(KIND_WORDS, type)) return null
  const rest = (entry.remark ?? '').replace('与用户', '')
  const end = rest.indexOf(`${KIND_WORDS[type]}聊天`)
  const id = end < 0 ? rest : rest.slice(0, end)
  return id === '' ? null : id
}

export function timeCaptionOf(label: string, entry: BrenixAccountWaterData): string {
  if (label === '红包' && entry.inType === 'CR') return '领取'
  if (label === '转账') return '转账'
  if (label === '提现') return '提现'
  return '支付'
}

const WITHOUT_TRADE_NO = new Set(['TASKING', 'CHAT', 'VIDEO', 'TALK'])

export interface DetailRow {
  caption: string
  value: string
}

export function detailRows(label: string, timeCaption: string, entry: BrenixAccountWaterData, time: string): DetailRow[] {
  const rows: DetailRow[] = [{ caption: `${timeCaption}时间`, value: time }]
  if (label === '转账') rows.push({ caption: '领取时间', value: time })
  else if (label === '提现') rows.push({ caption: '支付方式', value: entry.remark ?? '' })
  if (!WITHOUT_TRADE_NO.has(entry.tradeType ?? '')) rows.push({ caption: '交易单号', value: entry.tradeNo ?? '' })
  return rows
}

/** The link's text for red packets and transfers; null for other entries. */
export function detailLinkOf(label: string): string | null {
  if (label === '转账') return '查看转账详情'
  if (label === '红包') return '查看领取详情'
  return null
}
