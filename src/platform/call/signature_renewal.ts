// A room entry the room service refused for its signature (expired, or no longer accepted): the engine fetches a
// fresh signature and enters again, once a call, so that a call never fails on a signature that merely lapsed.

/** The room service's refusals of a signature, as the room reports them (negative). */
const SIGNATURE_REFUSED = new Set([-70001, -70003])

export class SignatureRenewal {
  /** The room whose entry has had its renewal; a new call has a new room. */
  private renewedRoom = 0

  constructor(private readonly fetchUserSig: () => Promise<string | null>) {}

  /** A fresh signature to enter room `roomId` again; null when the refusal ends the call. */
  async renew(code: number, roomId: number): Promise<string | null> {
    if (!SIGNATURE_REFUSED.has(code) || this.renewedRoom === roomId) return null
    this.renewedRoom = roomId
    return this.fetchUserSig()
  }
}
