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

/** Asks for the gold balance, then for the diamonds. Fails when no holder is registered. */
export async function refreshBalances(): Promise<void> {
  if (!current) throw new Error('没有注册余额刷新')
  const refresher = current
  await refresher.changeGold()
  await refresher.changeTtp()
}
