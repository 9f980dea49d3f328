// The app-wide balance holder registers itself here, so that a gateway operation can ask for fresh balances
// without the data layer depending on the providers above it.

export interface BalanceRefresher {
  changeGold(): Promise<unknown> | unknown
  changeTtp(): Promise<unknown> | unknown
}

let current: BalanceRefresher | null = null

/** Registers the holder; the returned release removes it again (only while it is still the registered one). */
export function registerBalanceRefresher(refresher: BalanceRefresher): () => void {
  current = refresher
  return () => {
    if (current === refresher) current = null
  }
}

/**
 * Gateway methods whose accepted reply moves the current user's gold or diamonds: spending, paying in and
 * paying out. After each the holder asks again, so that no screen shows a balance older than the last change.
 */
const MONEY_MOVING: ReadonlySet<string> = new Set([
  'trade.pay', 'lottery.add', 'lottery.fake', 'transfer.add', 'withdraw.add',
  'charge.user.get', 'charge.begin.get', 'charge.keepalive.get',
  'block.produce.get', 'travel.update', 'signed.add', 'user.draw',
])

/** The end of a call's charging hands back its reply only once both balances have been asked for. */
const REFRESHED_BEFORE_REPLY = 'charge.end.get'

/**
 * After an accepted reply of `method`: fresh balances when it moved money and a holder is registered. The end of
 * a call's charging waits for them: its refresh is handed back (failing as `refreshBalances` does); else null.
 */
export function afterAcceptedReply(method: string): Promise<void> | null {
  if (method === REFRESHED_BEFORE_REPLY) return refreshBalances()
  if (MONEY_MOVING.has(method) && current) void refreshBalances().catch(() => {})
  return null
}

/** Asks for the gold balance, then for the diamonds. Fails when no holder is registered. */
export async function refreshBalances(): Promise<void> {
  if (!current) throw new Error('没有注册余额刷新')
  const refresher = current
  await refresher.changeGold()
  await refresher.changeTtp()
}
