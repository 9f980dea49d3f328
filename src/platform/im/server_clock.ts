import { isJsonObject } from '@/utils/json_value'

// The service's clock, as its last login reply gave it. A phone's clock may be off the service's by seconds or
// minutes; what the app stamps itself (a message still being sent) takes the service's time, so that it stands
// where the service will put it.

export class ServerClock {
  private offsetMs = 0

  /** A login reply's "serverTime" (milliseconds); a reply without one leaves the clock as it was. */
  note(reply: unknown): void {
    if (isJsonObject(reply) && typeof reply.serverTime === 'number' && Number.isFinite(reply.serverTime)) {
      this.offsetMs = reply.serverTime - Date.now()
    }
  }

  /** The service's time now in whole seconds, as message timestamps are. */
  seconds(): number {
    return Math.floor((Date.now() + this.offsetMs) / 1000)
  }
}
