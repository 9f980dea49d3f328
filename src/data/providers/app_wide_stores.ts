// The app-wide stores that the tab shell registers and that outlive it until the forced logout.
import type { ProductData } from '@/data/model/shop_models'
import { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { locator } from '@/toolkit'
import { appWide } from '@/data/im/app_wide_controllers'

/** The conversation store: its unread flag (reactive) lights the "消息" badge. */
export interface UnreadSource {
  readonly showUnreadCount: boolean
}

export interface CurrentUserSource {
  setInfo(loginId: string | null): unknown
  /** The items the current user wears now: the session's last load, unless `fresh` asks again. */
  wornItems(options?: { isShowLoading?: boolean; fresh?: boolean }): Promise<ProductData[]>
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

/** The stores the IM session shares: a screen's registered one, or one registered for good on first use. */
const shared: AppWideStores = {
  chat: () => appWide.chatLogic,
  user: () => appWide.brenixUserInfo,
  wallet: () => appWide.walletModelLogic,
  findWallet: () => locator.maybeFind(WalletModelLogic),
}

let stores: AppWideStores = shared

export function appWideStores(): AppWideStores {
  return stores
}

/** Replaces the stores (tests); without an argument the shared ones are used again. */
export function setAppWideStores(replacement?: AppWideStores): void {
  stores = replacement ?? shared
}
