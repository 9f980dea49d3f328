// The six system accounts: ordinary IM users whose ids the gateway hands out and the store keeps. Their
// conversations are held in slots of their own, four of them with an unread counter.

export const SYSTEM_ACCOUNTS = [
  { key: 'notice_message', slot: 'noticeConversation', counter: 'noticeUnread' },
  { key: 'customer_service', slot: 'serviceConversation', counter: 'serviceUnread' },
  { key: 'group_message', slot: 'groupMessageConversation', counter: null },
  { key: 'follow_message', slot: 'followConversation', counter: null },
  { key: 'dynamic_message', slot: 'dynamicConversation', counter: 'dynamicUnread' },
  { key: 'apply_message', slot: 'applyConversation', counter: 'applyUnread' },
] as const

export type SystemAccount = (typeof SYSTEM_ACCOUNTS)[number]
export type SlotName = SystemAccount['slot']
export type CounterName = NonNullable<SystemAccount['counter']>

export const NOTICE_ACCOUNT_KEY = 'notice_message'
export const DYNAMIC_ACCOUNT_KEY = 'dynamic_message'

export function c2cConversationId(userId: string): string {
  return `c2c_${userId}`
}

export function groupConversationId(groupId: string): string {
  return `group_${groupId}`
}

/**
 * The accounts by the conversation id of their stored user id. An account whose id is not stored matches no
 * conversation; when two accounts share an id, the first in table order takes it.
 */
export function systemAccountsById(storedId: (key: string) => string | null): Map<string, SystemAccount> {
  const byId = new Map<string, SystemAccount>()
  for (const account of SYSTEM_ACCOUNTS) {
    const userId = storedId(account.key)
    if (userId === null) continue
    const conversationId = c2cConversationId(userId)
    if (!byId.has(conversationId)) byId.set(conversationId, account)
  }
  return byId
}
