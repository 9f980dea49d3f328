// This device's pin of a conversation, from the list's swipe or a chat's settings.
import { SPUtils } from '@/data/providers/sp_utils'
import type { V2TimConversation } from '@/platform/im'
import type { ChatListStore } from './chat_list_store'

/**
 * Pins or unpins a conversation; false when the pin could not be stored. Its row moves at once, whichever page it
 * came with (a reload covers the first page only), and the list reloads after.
 */
export async function setTop(store: ChatListStore, conversationId: string, pinned: boolean): Promise<boolean> {
  if (!(await SPUtils.setIsTopMsgById(conversationId, pinned))) return false
  const held = store.chats.find((chat) => chat.conversationID === conversationId)
  // Placed as a change, the row reads its pin from this device again.
  if (held) store.applyConversationChanges([held.toJson() as V2TimConversation])
  await store.getChats()
  return true
}
