// A message the person sends shows in the open chat at once, as sending. It has its client id from its creation
// and every attempt to send it carries that id, so the service keeps one copy however often it is sent. A send the
// service refused takes the message out again; one whose answer never came stays, as failed, and its resend keeps
// the id: when the first copy got through after all, the resend is answered with it and the one bubble shows it.
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { answerNeverCame, MESSAGE_STATUS, newClientMsgID, type ImResult, type V2TimMessage } from '@/platform/im'

/** The open chat's list, where a message being sent shows. */
export interface ShownMessages {
  addMessageToListView(message: BrenixMessage): Promise<void>
  removeMessage(msgID: string): void
  update(): void
}

/** One attempt to send, under the message's client id. */
export type SendAttempt = (clientMsgID: string) => Promise<ImResult<V2TimMessage>>

export class OutgoingMessages {
  /** How each message shown by this chat is sent again. */
  private readonly attempts = new WeakMap<BrenixMessage, SendAttempt>()

  constructor(private readonly shown: () => ShownMessages) {}

  /**
   * Shows `draft` (the record as the sender knows it before the service has it) as sending, then sends it. The
   * shown message becomes the service's record, keeping the draft's names where the record has none.
   */
  async send(draft: V2TimMessage, attempt: SendAttempt): Promise<ImResult<V2TimMessage>> {
    const clientMsgID = newClientMsgID()
    const message = BrenixMessage.fromJson({
      ...draft, msgID: clientMsgID, clientMsgID, timestamp: Math.floor(Date.now() / 1000), isSelf: true, status: MESSAGE_STATUS.sending,
    })
    this.attempts.set(message, attempt)
    await this.shown().addMessageToListView(message)
    return this.attempt(message, attempt)
  }

  /** Sends a failed message again under its own client id; null when it is not a failed send of this chat. */
  resend(message: BrenixMessage): Promise<ImResult<V2TimMessage>> | null {
    const attempt = this.attempts.get(message)
    if (!attempt || message.status !== MESSAGE_STATUS.failed) return null
    return this.attempt(message, attempt)
  }

  private async attempt(message: BrenixMessage, attempt: SendAttempt): Promise<ImResult<V2TimMessage>> {
    message.status = MESSAGE_STATUS.sending
    this.shown().update()
    const answer = await attempt(message.clientMsgID ?? '')
    if (answer.code === 0 && answer.data) {
      showSent(message, answer.data)
    } else if (answerNeverCame(answer.code)) {
      message.status = MESSAGE_STATUS.failed
    } else {
      this.attempts.delete(message)
      this.shown().removeMessage(message.msgID ?? '')
    }
    this.shown().update()
    return answer
  }
}

/** The service's record takes the shown message's place in the list. */
function showSent(message: BrenixMessage, record: V2TimMessage): void {
  const sent = BrenixMessage.fromJson(record)
  sent.status ??= MESSAGE_STATUS.sent
  if (!sent.nickName || !sent.faceUrl) {
    sent.nickName = message.nickName ?? sent.nickName
    sent.faceUrl = message.faceUrl ?? sent.faceUrl
  }
  Object.assign(message, sent)
}
