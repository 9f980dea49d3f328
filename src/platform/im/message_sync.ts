import { isJsonObject } from '@/utils/json_value'

// Every message reaches the app once. The service numbers what it delivers to an account; logging in again,
// the link asks for what came after the last number it saw, and a message already passed on is dropped. A service
// that restarted may number from the start again: its number is then behind the link's, and the link asks for all
// it numbered since.

/** How many recent message ids are remembered to drop repeats. */
const REMEMBERED_IDS = 2000

export class MessageSync {
  private cursor?: number
  private readonly seen = new Set<string>()

  /** A new login: the service's number of the last message delivered so far. */
  start(cursor: number | undefined): void {
    this.cursor = cursor
    this.seen.clear()
  }

  /**
   * Whether the service, logged in again, has numbered fewer messages than the link saw: it numbers them anew, and
   * its numbering is taken (the ids already passed on are still dropped).
   */
  numbersAnew(serviceCursor: number | undefined): boolean {
    const behind = serviceCursor !== undefined && serviceCursor < (this.cursor ?? 0)
    if (behind) this.cursor = serviceCursor
    return behind
  }

  /** Where the sync after a reconnect starts; undefined when there is nothing to resume. */
  get syncFrom(): number | undefined {
    return this.cursor
  }

  /** Whether a "newMessage" event's message is new; notes its number and id. */
  admit(data: unknown): boolean {
    if (!isJsonObject(data)) return true
    if (Number.isInteger(data.syncSeq)) this.cursor = Math.max(this.cursor ?? 0, data.syncSeq as number)
    const msgID = isJsonObject(data.message) ? data.message.msgID : undefined
    if (typeof msgID !== 'string') return true
    if (this.seen.has(msgID)) return false
    this.seen.add(msgID)
    if (this.seen.size > REMEMBERED_IDS) this.seen.delete(this.seen.values().next().value as string)
    return true
  }
}

/** The service's number of the last message delivered, from a login reply. */
export function syncSeqOf(data: unknown): number | undefined {
  return isJsonObject(data) && Number.isInteger(data.syncSeq) ? (data.syncSeq as number) : undefined
}
