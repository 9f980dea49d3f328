import { defineSlot, type GatewayState } from '../state'
import { timeText } from './fields'
import { credit } from './wallet'

// Red packets ("lottery") and transfers as the backend books them. A packet not taken in full within 24 hours
// has expired: what is left goes back to its sender, once, with a "TIMEOUT" ledger entry.

export const EXPIRES_MS = 24 * 3600 * 1000

export interface Share {
  amount: number
  takerId: string | null
  takenAt: string | null
  takenMs: number | null
}

export interface Lottery {
  id: string
  type: '2003' | '2004' | '2005'
  sendId: string
  target: string
  description: string
  amount: number
  shares: Share[]
  createdAt: number
  createTime: string
  /** The untaken rest has gone back to the sender. */
  refunded: boolean
}

export interface RecordLine {
  id: string
  lotteryId: string
  userId: string
  amount: number
  type: string
  createTime: string
  inType: '0' | '1'
}

export const lotteryBook = defineSlot('lotteries', () => ({ list: [] as Lottery[], next: 1, records: [] as RecordLine[] }))

export function isExpired(state: GatewayState, lottery: Lottery): boolean {
  return lottery.type !== '2005' && state.now() - lottery.createdAt > EXPIRES_MS
}

/** Gives every expired packet's untaken rest back to its sender; a packet is refunded once. The gateway runs it before each method. */
export function refundExpired(state: GatewayState): void {
  for (const lottery of lotteryBook(state).list) {
    if (lottery.refunded || !isExpired(state, lottery)) continue
    lottery.refunded = true
    const rest = lottery.shares.filter((share) => share.takerId === null).reduce((sum, share) => sum + share.amount, 0)
    if (rest > 0) credit(state, lottery.sendId, 'GOLD', rest, 'TIMEOUT', '红包退回', lottery.id)
  }
}

export function recordLine(state: GatewayState, lottery: Lottery, userId: string, amount: number, inType: '0' | '1'): void {
  const all = lotteryBook(state)
  all.records.unshift({ id: String(all.next++), lotteryId: lottery.id, userId, amount, type: lottery.type, createTime: timeText(new Date(state.now())), inType })
}
