// What the chat page works with beyond its own state: the conversation store, the IM layer and the current
// user. The app's own by default; tests hand in fakes.
import type { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import type { ChatLogic } from '@/data/providers/chat_logic'
import type { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { imScreens, type OwnAccountScreen } from '@/data/im/im_screens'
import type { ImSdk } from '@/platform/im'
import { appWide } from '@/data/im/app_wide_controllers'
import { im } from '@/data/im/im_service'

export interface ChatServices {
  chatLogic(): ChatLogic
  im(): ImSdk
  /** The current user, with the worn chat background. */
  userInfo(): BrenixUserInfo
  /** The gold balance that gifts are paid from. */
  wallet(): WalletModelLogic
  /** The own account's charm, refreshed after a gift. */
  ownAccount(): OwnAccountScreen | undefined
}

export const appChatServices: ChatServices = {
  chatLogic: () => appWide.chatLogic,
  im,
  userInfo: () => appWide.brenixUserInfo,
  wallet: () => appWide.walletModelLogic,
  ownAccount: () => imScreens.ownAccount(),
}
