/*
 * Keeps a gold and a diamond balance for each user, together with a ledger for each account. The
 * state slot holds the wallets, and walletOf is the way in for reads and changes alike. A new
 * wallet starts at zero and is filled by replaying a demo history through write, the same function
 * that credit and debit use. Since write alone moves a balance and adds the matching ledger entry,
 * the two agree from the first entry on.
 */
import { defineSlot, type GatewayState } from '../state'
import { daysAgo, fail, fieldRefusals, idNumber, perLogin, timeText } from './fields'

// Each user's two balances (gold coins "GOLD" and diamonds "TTP", in hundredths) and the ledger that every
// change writes.

export type AccountType = 'GOLD' | 'TTP'
export const accountTypes: readonly AccountType[] = ['GOLD', 'TTP']

interface LedgerEntry {
  id: string
  createTime: string
  remark: string
  tradeNo: string
  tradeType: string
  inType: 'CR' | 'DR'
  amount: number
  begin: number
  end: number
}

interface Wallet {
  balance: Record<AccountType, number>
  ledger: Record<AccountType, LedgerEntry[]>
}

interface Wallets {
  byUser: Map<string, Wallet>
  /**
   * One counter serves both accounts of all users, so an entry id is unique across the whole slot.
   */
  nextEntry: number
}

type HistoryEntry = [change: number, tradeType: string, remark: string]

// More than one ledger page on each account, with every kind of entry the ledger shows.
const GOLD_HISTORY: HistoryEntry[] = Array.from({ length: 24 }, (_, index): HistoryEntry => {
  const kinds: HistoryEntry[] = [
    [-600, 'TALK', '与用户20008语音聊天'],
    [-1000, 'VIDEO', '与用户20009视频聊天'],
    [-100, 'CHAT', '与用户20010文字聊天'],
    [-500, 'GIFT', '送出礼物'],
    [-300, 'LOTTERY', '发出红包'],
    [300, 'TIMEOUT', '红包退回'],
    [-200, 'TRANSFER', '转账给20008'],
    [-1500, 'PRODUCT', '商城购物'],
    [100, 'SIGNED', '每日签到'],
    [-1000, 'CPCARD', '发布CP卡片'],
    [200, 'LOTTERY', '领取红包'],
    [500, 'INVITE', '邀请奖励'],
  ]
  return kinds[index % kinds.length]
})

/**
 * The 22 entries run through the four kinds five times and then take the first two again: 5 × -350
 * + 750 = -1000, which brings the opening 8800 down to 7800.
 */
const TTP_HISTORY: HistoryEntry[] = Array.from({ length: 22 }, (_, index): HistoryEntry => {
  const kinds: HistoryEntry[] = [
    [250, 'GIFT', '收到礼物'],
    [500, 'CPGIFT', '收到CP礼物'],
    [-100, 'EXCHANGE', '钻石兑换金币'],
    [-1000, 'WITHDRAW', '支付宝'],
  ]
  return kinds[index % kinds.length]
})

const wallets = defineSlot<Wallets>('wallets', () => ({ byUser: new Map(), nextEntry: 1 }))

function walletOf(state: GatewayState, userId: string): Wallet {
  const all = wallets(state)
  return perLogin(all.byUser, userId, () => {
    const wallet: Wallet = { balance: { GOLD: 0, TTP: 0 }, ledger: { GOLD: [], TTP: [] } }
    // Reading nextEntry before write raises it keeps trade numbers distinct even when many seeds
    // fall in the same millisecond.
    const seed = (account: AccountType, amount: number, tradeType: string, remark: string, days: number) =>
      write(all, wallet, account, amount, tradeType, remark, `T${Date.now()}${all.nextEntry}`, daysAgo(days))
    // Seeds must run from oldest to newest, because write puts each entry at the front. Gold goes
    // 100000 - 8200 + 1000 = 92800, with the history dated from 29 down to 6 days ago.
    seed('GOLD', 100000, 'RECHARGE', '新人礼包', 30)
    GOLD_HISTORY.forEach(([amount, tradeType, remark], index) => seed('GOLD', amount, tradeType, remark, 29 - index))
    seed('GOLD', 1000, 'TASKING', '每日签到', 2)
    seed('TTP', 8800, 'GIFT', '收到礼物', 30)
    TTP_HISTORY.forEach(([amount, tradeType, remark], index) => seed('TTP', amount, tradeType, remark, 29 - index))
    return wallet
  })
}

/**
 * A change is signed, while the entry stores its size and direction apart: -600 on 100000 gives
 * DR, amount 600, begin 100000, end 99400. A change of zero is recorded as CR.
 */
function write(all: Wallets, wallet: Wallet, account: AccountType, change: number, tradeType: string, remark: string, tradeNo: string, createTime = timeText()): void {
  const begin = wallet.balance[account]
  const end = begin + change
  wallet.balance[account] = end
  wallet.ledger[account].unshift({
    id: String(all.nextEntry++), createTime, remark, tradeNo, tradeType, inType: change >= 0 ? 'CR' : 'DR',
    amount: Math.abs(change), begin, end,
  })
}

export function balanceOf(state: GatewayState, userId: string, account: AccountType): number {
  return walletOf(state, userId).balance[account]
}

export function credit(state: GatewayState, userId: string, account: AccountType, amount: number, tradeType: string, remark: string, tradeNo = ''): void {
  write(wallets(state), walletOf(state, userId), account, amount, tradeType, remark, tradeNo)
}

/** Takes `amount` or refuses with the low-balance code, changing nothing. */
export function debit(state: GatewayState, userId: string, account: AccountType, amount: number, tradeType: string, remark: string, tradeNo = ''): void {
  const wallet = walletOf(state, userId)
  // The check stands before write, so a refusal leaves neither a balance change nor an entry. An
  // amount equal to the balance passes and leaves zero.
  if (wallet.balance[account] < amount) fail(fieldRefusals.lowBalance, account === 'GOLD' ? '金币余额不足' : '钻石余额不足')
  write(wallets(state), wallet, account, -amount, tradeType, remark, tradeNo)
}

export function ledgerOf(state: GatewayState, userId: string, account: AccountType): (LedgerEntry & { userId: number | null; recAccountId: number })[] {
  // Each entry is spread into a new object, so the two added fields never reach the stored ledger.
  // The newest entry comes first.
  return walletOf(state, userId).ledger[account].map((entry) => ({ ...entry, userId: idNumber(userId), recAccountId: account === 'GOLD' ? 1 : 2 }))
}

export function accountJson(state: GatewayState, userId: string, account: AccountType): Record<string, unknown> {
  return { accountType: account, amount: balanceOf(state, userId, account), userId: idNumber(userId) }
}
