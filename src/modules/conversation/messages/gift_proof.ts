// A received gift message is only a claim: it is drawn as a gift once the user's diamond ledger holds the credit
// of the trade it names. Found trades are remembered; one not found is asked again when its bubble is shown again.
import { findLedgerEntry } from '@/data/providers/ledger_check'

/** How far back a gift is looked for: the ledger's first pages, 20 entries each. */
export const GIFT_LEDGER_PAGES = 5
const GIFT_TRADES: ReadonlySet<string | null> = new Set(['GIFT', 'CPGIFT'])

const proofs = new Map<string, Promise<boolean>>()

export function giftIsPaid(tradeNo: unknown): Promise<boolean> {
  if (typeof tradeNo !== 'string' || tradeNo === '') return Promise.resolve(false)
  let proof = proofs.get(tradeNo)
  if (proof === undefined) {
    proof = findLedgerEntry('TTP', (entry) => entry.tradeNo === tradeNo && entry.inType === 'CR' && GIFT_TRADES.has(entry.tradeType), GIFT_LEDGER_PAGES).then((entry) => entry !== null)
    proofs.set(tradeNo, proof)
    void proof.then((paid) => paid || proofs.delete(tradeNo))
  }
  return proof
}
