// What the chat page works with beyond its own state: the conversation store, the IM layer, the current user,
// the microphone and the file store. The app's own by default; tests hand in fakes.
import type { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import type { ChatLogic } from '@/data/providers/chat_logic'
import type { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { imScreens, type OwnAccountScreen } from '@/data/im/im_screens'
import type { ImSdk } from '@/platform/im'
import { localFiles, type LocalFiles } from '@/platform/local_files'
import { settings } from '@/config/settings'
import { appWide } from '@/data/im/app_wide_controllers'
import { im } from '@/data/im/im_service'
import { media } from '@/platform/media'
import { audioRecorder, type AudioRecorder } from '@/platform/recorder'
import { uploadFile } from '@/widgets/media_picking/media_preparation'

export interface ChatServices {
  chatLogic(): ChatLogic
  im(): ImSdk
  /** The current user, with the worn chat background. */
  userInfo(): BrenixUserInfo
  recorder(): AudioRecorder
  /** Puts a file into the file store; its address, or null when the store did not take it. */
  upload(blob: Blob, name: string): Promise<string | null>
  /** Where the blocked-words list is kept. */
  files(): LocalFiles
  /** The blocked-words list in the file store. */
  blockedWordsUrl: string
  /** The gold balance that gifts are paid from. */
  wallet(): WalletModelLogic
  /** The own account's charm, refreshed after a gift. */
  ownAccount(): OwnAccountScreen | undefined
}

export const appChatServices: ChatServices = {
  chatLogic: () => appWide.chatLogic,
  im,
  userInfo: () => appWide.brenixUserInfo,
  recorder: audioRecorder,
  upload: async (blob, name) => uploadFile({ path: `${await media().temporaryFolder()}/${name}`, blob }),
  files: localFiles,
  blockedWordsUrl: `${settings.fileBaseUrl}pbc.txt`,
  wallet: () => appWide.walletModelLogic,
  ownAccount: () => imScreens.ownAccount(),
}
