// What the block card shows: remaining times, produce amounts, prices and the order kind's columns.
import goldIcon from '@/assets/images/block/gold_block.png'
import gemIcon from '@/assets/images/block/ico_gem.svg'
import giftIcon from '@/assets/images/block/icn_gift_block.svg'
import moneyIcon from '@/assets/images/block/block_money.svg'
import type { ProduceData } from '@/data/model/block_models'
import { wholeCoins } from '@/utils/number_text'
import { BrenixBlockOrderType } from '../block_constants'

/** 1 trading-hall offer, 2 one of the user's own offers, 3 order record, 4 block card. */
export type BlockItemType = 1 | 2 | 3 | 4

export function formatTime(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** 90061 s reads "1天01小时01分". */
export function constructTime(seconds: number): string {
  const days = Math.trunc(seconds / 3600 / 24)
  const hours = Math.trunc(seconds / 3600) % 24
  const minutes = Math.trunc((seconds % 3600) / 60)
  return `${days}天${formatTime(hours)}小时${formatTime(minutes)}分`
}

/** Milliseconds to the nearest whole second. */
export function remainingSeconds(ms: number | null): number {
  return Math.round((ms ?? 0) / 1000)
}

const rangeText = (text: string) => text.replaceAll(',', '~')

export interface ProduceAmount {
  icon: string
  text: string
}

/** The one amount a compact card shows: gold, else diamonds, else items; "0" with the gold icon when none. */
export function produceStr(produce: ProduceData | null): ProduceAmount {
  const kinds: [string | null | undefined, string][] = [
    [produce?.gold, goldIcon],
    [produce?.jf, gemIcon],
    [produce?.prop, giftIcon],
  ]
  const found = kinds.find(([text]) => text !== null && text !== undefined)
  return found ? { icon: found[1], text: rangeText(found[0]!) } : { icon: goldIcon, text: '0' }
}

/** Every amount that is present, gold, diamonds, items in this order. */
export function produceAmounts(produce: ProduceData | null): ProduceAmount[] {
  const kinds: [string | null | undefined, string][] = [
    [produce?.gold, goldIcon],
    [produce?.jf, gemIcon],
    [produce?.prop, giftIcon],
  ]
  return kinds.filter(([text]) => text !== null && text !== undefined).map(([text, icon]) => ({ icon, text: rangeText(text!) }))
}


export interface OrderColumns {
  /** The bottom line of the left column; null for none. */
  bottom: string | null
  icon: string | null
  value: string
  caption: string | null
}

export interface OrderFields {
  amount: number | null
  remainingTime: number | null
  currentNumber: number | null
  totalNumber: number | null
}

/** The left column's bottom line and the right-hand column of an offer (types 1, 2) or an order (type 3). */
export function orderColumns(itemType: BlockItemType, kind: BrenixBlockOrderType | null, order: OrderFields): OrderColumns {
  const left = constructTime(remainingSeconds(order.remainingTime))
  const amount = { icon: goldIcon, value: wholeCoins(order.amount), caption: null }
  if (itemType !== 3) return { bottom: `${left}后下架`, ...amount }
  switch (kind) {
    case BrenixBlockOrderType.GIVE:
      return { bottom: null, icon: null, value: '赠送', caption: null }
    case BrenixBlockOrderType.INVITE_GET:
      return { bottom: `${left}后结束`, icon: null, value: `${order.currentNumber ?? 0}/${order.totalNumber ?? 0}`, caption: '进度' }
    case BrenixBlockOrderType.CONVERT:
      return { bottom: '兑换券兑换', ...amount, icon: moneyIcon }
    // The seller was paid: the ledger's own words for it, not a payment of his.
    case BrenixBlockOrderType.SELL:
      return { bottom: '出售领地', ...amount }
    default:
      return { bottom: '金币支付', ...amount }
  }
}
