// A message gets its client id when it is made, and every attempt to send it carries that id: the service keeps
// one copy per id, so a resend of a message whose first send went unanswered cannot deliver it twice.

export function newClientMsgID(): string {
  return crypto.randomUUID()
}
