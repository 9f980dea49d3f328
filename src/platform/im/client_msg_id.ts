// A message gets its client id when it is made, and every attempt to send it carries that id: the service keeps
// one copy per id, so a resend of a message whose first send went unanswered cannot deliver it twice.
// The id comes from getRandomValues where the web view lacks crypto.randomUUID (iOS 14, Android WebView 87).
import { v4 as uuidV4 } from 'uuid'

export function newClientMsgID(): string {
  return uuidV4()
}
