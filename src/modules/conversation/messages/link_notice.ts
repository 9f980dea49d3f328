// A link notice may take the user out of the app: only the backend's own accounts may send one that opens, only
// to a web address, and only after the user agreed.
import { settings } from '@/config/settings'
import { SYSTEM_ACCOUNTS } from '@/data/providers/chat_logic/system_accounts'
import { SPUtils } from '@/data/providers/sp_utils'
import { isWebAddress } from '@/platform/updater/url_launcher'

export function isSystemAccount(userId: string | null | undefined): boolean {
  if (!userId) return false
  return SYSTEM_ACCOUNTS.some((account) => SPUtils.getStringProperty(account.key) === userId)
}

/** A system account or the backend's own IM account: the senders whose lines speak for the system. */
export function speaksForSystem(userId: string | null | undefined): boolean {
  return isSystemAccount(userId) || (!!userId && userId === settings.backendOperatorId)
}

/** The address the notice may open, or null when it may open none. */
export function openableLink(link: unknown, sender: string | null | undefined): string | null {
  return typeof link === 'string' && isWebAddress(link) && isSystemAccount(sender) ? link : null
}

export function openLinkQuestion(link: string): string {
  return `即将打开外部链接：\n${link}`
}
