// Asking the gateway's ledger ("trade.list.get") whether money moved: a message or a lost reply only claims it,
// the ledger's entry is the proof. Pages are read newest first, 20 entries each, after the last entry's id.
import { ApiUtils } from '@/data/api/api_utils'
import type { BrenixAccountWaterData } from '@/data/model/shop_models'

export type LedgerAccount = 'GOLD' | 'TTP'
type Entry = BrenixAccountWaterData

/** The first entry (newest first) of the first `pages` pages that `matches`; null when none does or a page fails. */
export async function findLedgerEntry(account: LedgerAccount, matches: (entry: Entry) => boolean, pages = 1): Promise<Entry | null> {
  let after = '0'
  for (let page = 0; page < pages; page += 1) {
    const entries = await ApiUtils.getTradeList(false, { accountType: account, requestId: after })
    const found = entries.find(matches)
    if (found) return found
    const last = entries[entries.length - 1]?.id
    if (!last) return null
    after = last
  }
  return null
}


const firstPage = (account: LedgerAccount) => ApiUtils.getTradeList(false, { accountType: account, requestId: '0' })

/** A place in an account's ledger: the newest entry's id when it was taken; null when the ledger didn't answer. */
export type LedgerMark = string | null

/**
 * Marks the ledger's newest entry, to tell later entries by. An empty answer counts as no answer: every account
 * that can pay has entries, and an unknown mark must not make an older entry pass for a new one.
 */
export async function markLedger(account: LedgerAccount): Promise<LedgerMark> {
  const entries = await firstPage(account)
  return entries[0]?.id ?? null
}

/** The newest entry after `mark` that `matches` (within the ledger's first page), or null. */
export async function bookedSince(mark: LedgerMark, account: LedgerAccount, matches: (entry: Entry) => boolean): Promise<Entry | null> {
  if (mark === null) return null
  const entries = await firstPage(account)
  const marked = entries.findIndex((entry) => entry.id === mark)
  if (marked < 0) return null
  return entries.slice(0, marked).find(matches) ?? null
}

/** The payment of the trade `tradeNo` from the gold balance is booked. */
export async function tradePaidFromGold(tradeNo: string): Promise<boolean> {
  return (await findLedgerEntry('GOLD', (entry) => entry.tradeNo === tradeNo && entry.inType === 'DR')) !== null
}
