// What the real-name status lets the amount page do: only a verified user goes on to the account form.

export type AuthGate = 'verify' | 'reviewing' | 'proceed'

const VERIFIED = 2
const UNDER_REVIEW = 3

/** 2 proceeds, 3 waits for the review; 0, 1 and any value the page does not know ask for verification. */
export function authGate(status: number): AuthGate {
  if (status === VERIFIED) return 'proceed'
  if (status === UNDER_REVIEW) return 'reviewing'
  return 'verify'
}
