import { defineSlot, type GatewayState } from '../state'

// Trades waiting to be paid: "trade.add" and "block.trade.add" create them, and so does a block put on sale
// (the trading hall pays the sale's own trade number); "trade.pay" pays them once.

export interface Trade {
  tradeNo: string
  /** Who is to pay it; null for a sale that any user but its seller may pay. */
  loginId: string | null
  sellerId?: string
  amount: number
  tradeType: string
  paid: boolean
  /** The payment channel waiting to confirm the payment ("trade.pay" with WeChat Pay or Alipay). */
  channel?: 'WXPAY' | 'ALIPAY'
  /** What paying the trade does besides taking the money. */
  settle(state: GatewayState, payerId: string): void
}

const trades = defineSlot('trades', () => ({ byNo: new Map<string, Trade>(), next: 1 }))

export function openTrade(state: GatewayState, trade: Omit<Trade, 'tradeNo' | 'paid'>): Trade {
  const all = trades(state)
  const opened: Trade = { ...trade, tradeNo: `T${Date.now()}${String(all.next++).padStart(4, '0')}`, paid: false }
  all.byNo.set(opened.tradeNo, opened)
  return opened
}

export function tradeOf(state: GatewayState, tradeNo: string): Trade | undefined {
  return trades(state).byNo.get(tradeNo)
}

/** Whether the trade is `loginId`'s to pay: its own, or a sale (its seller is refused apart). */
export function payableBy(trade: Trade, loginId: string): boolean {
  return trade.loginId === null || trade.loginId === loginId
}

/** The trade waiting for this channel to confirm its payment. */
export function pendingTrade(state: GatewayState, tradeNo: string, channel: 'WXPAY' | 'ALIPAY'): Trade | undefined {
  const trade = tradeOf(state, tradeNo)
  return trade !== undefined && !trade.paid && trade.channel === channel && trade.loginId !== null ? trade : undefined
}

export function dropTrade(state: GatewayState, tradeNo: string): void {
  trades(state).byNo.delete(tradeNo)
}

export function openTrades(state: GatewayState): Trade[] {
  return [...trades(state).byNo.values()].filter((trade) => !trade.paid)
}
