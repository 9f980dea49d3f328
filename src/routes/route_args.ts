// The arguments that the route table itself reads or that callers of several screens must agree on.

/** "/login": the splash opens it with {"showPassword": true} for a user who has still to set a password. */
export interface LoginArgs {
  showPassword?: boolean
}

/** "/web_view": the page address; may be absent. */
export type WebViewArgs = string | null | undefined

/** "/ali_pay": the payment page's address and title, and the trade it pays ("" when none is known). */
export interface PayWebviewArgs {
  data: string
  title: string
  tradeNo: string
}

/** "/user": a user id, or the id with whether to follow that user at once. */
export type UserArgs = string | { id: string; autoFollow: boolean }

/** "/group_intro": the group, and who shared it (or ""). */
export interface GroupIntroArgs {
  id: string
  userId: string
}

/** "/conversion": a JSON text of {"id", "type", "conversationId", "sayHi"}. */
export type ConversionArgs = string

/** "/contact_list": which of the current user's lists it shows. */
export const ContactType = { FOLLOW: 'ContactType.FOLLOW', FANS: 'ContactType.FANS', VISITOR: 'ContactType.VISITOR' } as const
export type ContactType = (typeof ContactType)[keyof typeof ContactType]

/** The address an agreement link opens in the web view; anything but a text is no address. */
export function webViewAddress(args: unknown): string | null {
  return typeof args === 'string' ? args : null
}

/** The "data", "title" and "tradeNo" texts of "/ali_pay"'s argument map, empty when the map lacks them. */
export function payWebviewArgs(args: unknown): PayWebviewArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {}
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { data: text(map.data), title: text(map.title), tradeNo: text(map.tradeNo) }
}
