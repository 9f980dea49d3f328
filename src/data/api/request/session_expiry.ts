// Reply codes by which the gateway ends the session.

const SESSION_EXPIRY_CODES: ReadonlySet<unknown> = new Set([20001, 10057, 10058])

/** The one expiry code that the login page itself may receive without being sent back to it. */
export const LOGIN_PAGE_EXPIRY_CODE = 20001

export function isSessionExpiryCode(code: unknown): code is number {
  return SESSION_EXPIRY_CODES.has(code)
}

/** Ends the session the way the IM service's kick-off does; the IM glue loads on this first use. */
export function endSession(): void {
  import('@/utils/tencent_sdk').then(({ TencentSDK }) => TencentSDK.onKickedOffline()).catch((error: unknown) => console.error(error))
}
