// The app-wide stores that the tab shell registers and that outlive it until the forced logout.
// Until the stores are wired in here the shell runs with inert ones: no unread badge, no balances loaded.
import { shallowRef, type ShallowRef } from 'vue'

/** The conversation store: its unread flag lights the "消息" badge; each of its rebuilds rebuilds the shell. */
export interface UnreadSource {
  readonly showUnreadCount: boolean
  readonly revision: Readonly<ShallowRef<number>>
}

export interface CurrentUserSource {
  setInfo(loginId: string | null): unknown
}

export interface BalanceSource {
  setGold(): unknown
  setTtp(): unknown
  changeGold(): unknown
  changeTtp(): unknown
}

export interface AppWideStores {
  /** The registered conversation store, registering a new one when none is. */
  chat(): UnreadSource
  /** The registered current-user provider, registering a new one when none is. */
  user(): CurrentUserSource
  /** The registered balances holder, registering a new one with "0.00" and "0.00" when none is. */
  wallet(): BalanceSource
  /** The registered balances holder, if there is one. */
  findWallet(): BalanceSource | undefined
}

const noUnread: UnreadSource = { showUnreadCount: false, revision: shallowRef(0) }
const noUser: CurrentUserSource = { setInfo: () => undefined }
const noBalances: BalanceSource = { setGold: () => undefined, setTtp: () => undefined, changeGold: () => undefined, changeTtp: () => undefined }

const inert: AppWideStores = { chat: () => noUnread, user: () => noUser, wallet: () => noBalances, findWallet: () => noBalances }

let stores: AppWideStores = inert

export function appWideStores(): AppWideStores {
  return stores
}

/** Replaces the stores (tests, wiring); without an argument the inert ones are used again. */
export function setAppWideStores(replacement?: AppWideStores): void {
  stores = replacement ?? inert
}
