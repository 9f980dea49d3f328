// Paid messages that were charged but never reached the IM service. The backend takes the price when it checks a
// message, so a message whose send then fails has been paid for: its resend uses that payment instead of a new one.
// Kept for the app's run, per user and peer, so leaving and reopening the chat does not lose it.

const unused = new Map<string, number>()

const keyOf = (loginId: string, peerId: string) => `${loginId}|${peerId}`

export const paidCredit = {
  /** Takes one unused payment for a message to `peerId`; false when there is none. */
  take(loginId: string, peerId: string): boolean {
    const key = keyOf(loginId, peerId)
    const count = unused.get(key) ?? 0
    if (count === 0) return false
    if (count === 1) unused.delete(key)
    else unused.set(key, count - 1)
    return true
  },

  /** A paid message did not go out: its payment waits for the next message. */
  keep(loginId: string, peerId: string): void {
    const key = keyOf(loginId, peerId)
    unused.set(key, (unused.get(key) ?? 0) + 1)
  },

  /** Forgets every payment (tests). */
  clear(): void {
    unused.clear()
  },
}
