// A message the person sends shows in the open chat at once, as sending. It has its client id from its creation
// and every attempt to send it carries that id, so the service keeps one copy however often it is sent. A send the
// service refused takes the message out again; one whose answer never came stays, as failed, and its resend keeps
// the id: when the first copy got through after all, the resend is answered with it and the one bubble shows it.
// Once the service answers again, a failed message it holds under its client id shows as sent without a resend.
// A message being sent is stamped by the service's clock, and its sent record stands where the service's time puts it.
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { answerNeverCame, MESSAGE_STATUS, newClientMsgID, type ImResult, type V2TimMessage } from '@/platform/im'

/** The open chat's list, where a message being sent shows; each change of its state is a record of its own. */
export interface ShownMessages {
  addMessageToListView(message: BrenixMessage): Promise<void>
  /** Puts `next` in the place of `shown`, where its time puts it. */
  replaceMessage(shown: BrenixMessage, next: BrenixMessage): void
  removeMessage(msgID: string): void
}

/** One attempt to send, under the message's client id. */
export type SendAttempt = (clientMsgID: string) => Promise<ImResult<V2TimMessage>>

/** The messages the service holds of those the account sent under these client ids. */
export type SentLookup = (clientMsgIDs: string[]) => Promise<ImResult<V2TimMessage[]>>

export class OutgoingMessages {
  /** How each message of this chat being sent, or failed, is sent again. */
  private readonly attempts = new Map<BrenixMessage, SendAttempt>()

  constructor(
    private readonly shown: () => ShownMessages,
    /** The service's time in seconds. */
    private readonly serverTime: () => number,
  ) {}

  /**
   * Shows `draft` (the record as the sender knows it before the service has it) as sending, then sends it. The
   * service's record takes its place, keeping the draft's names where the record has none.
   */
  async send(draft: V2TimMessage, attempt: SendAttempt): Promise<ImResult<V2TimMessage>> {
    const clientMsgID = newClientMsgID()
    const message = BrenixMessage.fromJson({
      ...draft, msgID: clientMsgID, clientMsgID, timestamp: this.serverTime(), isSelf: true, status: MESSAGE_STATUS.sending,
    })
    this.attempts.set(message, attempt)
    await this.shown().addMessageToListView(message)
    return this.attempt(message, attempt)
  }

  /** Sends a failed message again under its own client id; null when it is not a failed send of this chat. */
  resend(message: BrenixMessage): Promise<ImResult<V2TimMessage>> | null {
    const attempt = this.attempts.get(message)
    if (!attempt || message.status !== MESSAGE_STATUS.failed) return null
    return this.attempt(this.replace(message, withStatus(message, MESSAGE_STATUS.sending)), attempt)
  }

  /** The failed messages the service took after all (only their answer was lost) show as sent. */
  async confirmTaken(lookup: SentLookup): Promise<void> {
    const failed = [...this.attempts.keys()].filter((message) => message.status === MESSAGE_STATUS.failed)
    if (failed.length === 0) return
    const answer = await lookup(failed.map((message) => message.clientMsgID ?? ''))
    if (answer.code !== 0) return
    const taken = new Map((answer.data ?? []).map((record) => [record.clientMsgID, record]))
    for (const message of failed) {
      const record = taken.get(message.clientMsgID)
      // A resend started meanwhile has its own answer coming.
      if (!record || !this.attempts.has(message)) continue
      this.attempts.delete(message)
      this.shown().replaceMessage(message, sentRecord(message, record))
    }
  }

  private async attempt(message: BrenixMessage, attempt: SendAttempt): Promise<ImResult<V2TimMessage>> {
    const answer = await attempt(message.clientMsgID ?? '')
    if (answer.code === 0 && answer.data) {
      this.attempts.delete(message)
      this.shown().replaceMessage(message, sentRecord(message, answer.data))
    } else if (answerNeverCame(answer.code)) {
      this.replace(message, withStatus(message, MESSAGE_STATUS.failed))
    } else {
      this.attempts.delete(message)
      this.shown().removeMessage(message.msgID ?? '')
    }
    return answer
  }

  private replace(message: BrenixMessage, next: BrenixMessage): BrenixMessage {
    const attempt = this.attempts.get(message)
    this.attempts.delete(message)
    if (attempt) this.attempts.set(next, attempt)
    this.shown().replaceMessage(message, next)
    return next
  }
}

function withStatus(message: BrenixMessage, status: number): BrenixMessage {
  const next = BrenixMessage.fromJson(message)
  next.status = status
  return next
}

/** The service's record of a message shown while being sent. */
function sentRecord(message: BrenixMessage, record: V2TimMessage): BrenixMessage {
  const sent = BrenixMessage.fromJson(record)
  sent.status ??= MESSAGE_STATUS.sent
  if (!sent.nickName || !sent.faceUrl) {
    sent.nickName = message.nickName ?? sent.nickName
    sent.faceUrl = message.faceUrl ?? sent.faceUrl
  }
  return sent
}
