// What the details page derives from a packet: the current user's share, who took the largest share (the first
// of equal ones), and the grey summary line.
import type { RedPacketModelData } from '@/data/model/shop_models'
import { convertAmount } from '@/utils/number_text'

export const GROUP_PACKET = '2003'
export const PERSONAL_PACKET = '2004'
const EXPIRED = '2'

export interface PacketSummary {
  allTaken: boolean
  bestTakerId: string
  bestAmount: string
  myAmount: string
  hasTaken: boolean
  takenTotal: string
  summary: string
}

/** Whole seconds as the longest fitting unit, cut down: 59秒钟, 1分钟, 2小时. */
export function durationText(speed: string): string {
  // Both limits are inclusive: 60 already reads as minutes and 3600 as hours. 3599 / 60 is 59.98,
  // which is cut to 59.
  const seconds = Number.parseInt(speed, 10)
  if (seconds >= 3600) return `${Math.floor(seconds / 3600)}小时`
  if (seconds >= 60) return `${Math.floor(seconds / 60)}分钟`
  return `${speed}秒钟`
}

/**
 * A missing or unreadable amount counts as 0, so one such share cannot turn the whole sum into
 * NaN.
 */
const integer = (text: string | null | undefined) => Number.parseInt(text ?? '0', 10) || 0

export function summarize(packet: RedPacketModelData, loginId: string | null): PacketSummary {
  const shares = packet.detailList ?? []
  const number = packet.number ?? ''
  const total = convertAmount(packet.amount ?? '')
  const expired = packet.status === EXPIRED
  const expiredNote = expired ? '该红包已过期，' : ''
  const result: PacketSummary = { allTaken: false, bestTakerId: '-1', bestAmount: '0', myAmount: '', hasTaken: false, takenTotal: '0', summary: '' }

  let taken = 0
  for (const share of shares) {
    // The null check keeps a share without an id from matching a null loginId.
    if (share.id !== null && share.id === loginId) {
      result.hasTaken = true
      result.myAmount = share.amount ?? ''
    }
    taken += integer(share.amount)
    // '-1' means no share was looked at yet, so the first one is taken even when its amount is 0.
    // After that a share must be strictly larger.
    if (result.bestTakerId === '-1' || integer(share.amount) > integer(result.bestAmount)) {
      result.bestTakerId = share.id ?? ''
      result.bestAmount = share.amount ?? '0'
    }
  }
  result.takenTotal = String(taken)
  // An empty list does not count as fully taken, whatever number says; an unreadable number parses
  // to NaN and equals no length.
  result.allTaken = shares.length > 0 && shares.length === Number.parseInt(number, 10)

  if (packet.type === GROUP_PACKET) {
    // Being fully taken is tested first, so such a packet shows no expired note even with the
    // expired status.
    result.summary = result.allTaken
      ? `${number}个红包共${total}元，${durationText(packet.speed ?? '0')}被抢光`
      : `${expiredNote}已领取${shares.length}/${number}个红包，共${convertAmount(result.takenTotal)}/${total}元`
  } else if (packet.type === PERSONAL_PACKET) {
    result.summary = result.allTaken ? `${number}个红包共${total}元` : `${expiredNote}${number}个红包共${total}元${expired ? '' : '，等待对方领取'}`
  }
  return result
}
