// Conversation changes: the conversation list, the "消息" badge, and the gift and CP-result messages that
// arrive as the last message of a one-to-one conversation.
import { CONVERSATION_TYPE, ELEM_TYPE, type V2TimConversation, type V2TimConversationListener } from '@/platform/im'
import { navigator } from '@/toolkit'
import { appWide } from './app_wide_controllers'
import { attempt, imLog, started } from './im_service'
import { jsonObject } from '@/utils/json_value'
import { imScreens } from './im_screens'
import { NOTICE_ACCOUNT_KEY } from '@/data/providers/chat_logic/system_accounts'
import { SPUtils } from '@/data/providers/sp_utils'

export const HOME_ROUTE = '/home'
export const GIFT_TYPE = '2300'
export const CP_RESULT_TYPE = '2006'
/** A transfer is paid in at once: the payee's gold has changed by the time its message arrives. */
export const TRANSFER_TYPE = '2005'
const CP_REFUSED = '0'

function refreshBadge(): void {
  const shell = imScreens.tabShell()
  if (!shell || navigator.currentRoute !== HOME_ROUTE) return
  const chatLogic = appWide.chatLogic
  started(chatLogic.setShowUnreadCount())
  if (shell.state.isMessageTabSelected) started(chatLogic.getChats())
}

/** The custom content of a one-to-one conversation's last message, when it has a "type". */
function customContentOf(conversation: V2TimConversation | undefined): Record<string, unknown> | null {
  if (conversation?.type !== CONVERSATION_TYPE.c2c) return null
  const last = conversation.lastMessage
  if (last?.elemType !== ELEM_TYPE.custom) return null
  const content = jsonObject(last.customElem?.data)
  return content && 'type' in content ? content : null
}

/** Whoever sent it: a gift refreshes the charm and the diamonds, a transfer the gold, an accepted CP result the CP information. */
function checkCustomMessage(conversation: V2TimConversation | undefined): void {
  const content = customContentOf(conversation)
  if (content?.type === GIFT_TYPE) {
    imLog.d('接收到礼物消息 更新魅力值')
    attempt(() => imScreens.ownAccount()?.getCharmed())
    // The registered holder, or a new one registered with both balances not loaded.
    attempt(() => appWide.walletModelLogic.changeTtp())
  } else if (content?.type === TRANSFER_TYPE) {
    attempt(() => appWide.walletModelLogic.changeGold())
  } else if (content?.type === CP_RESULT_TYPE && content.status !== CP_REFUSED) {
    attempt(() => imScreens.chat()?.getCPInfo())
    attempt(() => imScreens.cpList()?.getCpList())
  }
}

/**
 * A payment notice shows as the new last message of the notice account's conversation. Its handling loads with
 * the first message of that account, not with the start. Any notice of that account may tell of money moved by
 * someone else (a sale, a charge), so both balances are asked again.
 */
function checkPaymentNotices(conversations: V2TimConversation[]): void {
  const noticeAccount = SPUtils.getStringProperty(NOTICE_ACCOUNT_KEY)
  const notices = conversations.flatMap(({ lastMessage }) => (lastMessage && lastMessage.sender === noticeAccount ? [lastMessage] : []))
  if (notices.length === 0) return
  attempt(() => appWide.walletModelLogic.changeGold())
  attempt(() => appWide.walletModelLogic.changeTtp())
  import('./payment_notice')
    .then(({ handlePaymentNotice }) => notices.forEach((notice) => attempt(() => handlePaymentNotice(notice))))
    .catch((error: unknown) => imLog.e('充值通知未能处理', error))
}

export function conversationListener(): V2TimConversationListener {
  const reloadList = () => started(appWide.chatLogic.getChats())
  return {
    onSyncServerStart: reloadList,
    onSyncServerFinish: reloadList,
    onNewConversation: (conversations) => {
      appWide.chatLogic.applyConversationChanges(conversations)
      refreshBadge()
      // A new conversation's first message may be a transfer or a gift as well as a changed one's.
      conversations.forEach(checkCustomMessage)
      checkPaymentNotices(conversations)
    },
    onConversationChanged: (conversations) => {
      imLog.d(`会话变更 ${conversations.map((conversation) => conversation.conversationID ?? '').join(',')}`)
      appWide.chatLogic.applyConversationChanges(conversations)
      refreshBadge()
      checkCustomMessage(conversations[0])
      checkPaymentNotices(conversations)
    },
  }
}
