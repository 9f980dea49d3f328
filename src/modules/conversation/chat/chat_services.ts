// What the chat page works with beyond its own state: the conversation store, the IM layer and the current
// user. The app's own by default; tests hand in fakes.
import type { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import type { ChatLogic } from '@/data/providers/chat_logic'
import type { ImSdk } from '@/platform/im'
import { localFiles, type LocalFiles } from '@/platform/local_files'
import { settings } from '@/config/settings'
import { appWide } from '@/data/im/app_wide_controllers'
import { im } from '@/data/im/im_service'

export interface ChatServices {
  chatLogic(): ChatLogic
  im(): ImSdk
  /** The current user, with the worn chat background. */
  userInfo(): BrenixUserInfo
  /** Where the blocked-words list is kept. */
  files(): LocalFiles
  /** The blocked-words list in the file store. */
  blockedWordsUrl: string
}

export const appChatServices: ChatServices = {
  chatLogic: () => appWide.chatLogic,
  im,
  userInfo: () => appWide.brenixUserInfo,
  files: localFiles,
  blockedWordsUrl: `${settings.fileBaseUrl}pbc.txt`,
}
