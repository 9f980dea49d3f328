// The balance provider's display texts for a view: they follow the provider's own updates.
import { computed, type ComputedRef } from 'vue'
import type { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { TencentSDK } from '@/data/im/tencent_sdk'

/** The registered balance provider (the tab shell's), or one registered now. */
export function walletProvider(): WalletModelLogic {
  return TencentSDK.walletModelLogic
}

export function useBalances(wallet: WalletModelLogic): { gold: ComputedRef<string>; ttp: ComputedRef<string> } {
  const follow = <T>(read: () => T) =>
    computed(() => {
      void wallet.revision.value
      return read()
    })
  return { gold: follow(() => wallet.gold), ttp: follow(() => wallet.ttp) }
}
