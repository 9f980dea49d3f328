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

